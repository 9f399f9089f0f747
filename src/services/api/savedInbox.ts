import { asList, decodeJsonObject, isJsonObject, textFormOf } from '../../utils/json';
import { logDebug } from '../logging';
import type { SavedCopies } from '../savedCopies';

/**
 * Takes notification `id` out of every saved inbox whose key starts with `inboxes` (this parent's
 * inbox read) in session `dbName`, keeping each copy's time; nothing once the sign-in session
 * `generation` has ended. Loaded with the first confirmed delete, not with the start-up code.
 */
export async function forgetSavedNotification(
  copies: SavedCopies,
  inboxes: string,
  dbName: string,
  id: string,
  generation: number,
): Promise<void> {
  for (const key of await copies.keys()) {
    if (!key.startsWith(inboxes)) continue;
    try {
      if (textFormOf(decodeJsonObject(key.slice(inboxes.length)).db_name) !== dbName) continue;
      const copy = await copies.read(key);
      if (copy === null) continue;
      const reply = decodeJsonObject(copy.text);
      const list = asList(reply.data, 'data');
      const kept = list.filter((item) => !isJsonObject(item) || textFormOf(item.id) !== id);
      if (kept.length < list.length)
        await copies.write(key, JSON.stringify({ ...reply, data: kept }), generation, copy.savedAt);
    } catch (error) {
      logDebug('✕ saved inbox not mended:', key, error);
    }
  }
}
