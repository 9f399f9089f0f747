/*
 * Offers the appearance choices in a ChoiceDialog, reading the current one from page storage at
 * each render and handing the pick to chooseAppearance with the same storage.
 */
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { pageStorage } from '../../../platform/preferences/guardedStorage';
import { APPEARANCES, chooseAppearance, chosenAppearance, type Appearance } from '../../../theme/appearance';

/**
 * Being a Record over Appearance, this fails to compile when a value is added to that type without
 * a label.
 */
const LABELS: Record<Appearance, MessageId> = {
  system: 'drawer.appearance.system',
  light: 'drawer.appearance.light',
  dark: 'drawer.appearance.dark',
};

/** The drawer's choice of light or dark, or the phone's setting; the current one ticked. */
export function AppearanceDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  return (
    <ChoiceDialog
      isOpen={isOpen}
      onClose={onClose}
      name="appearance"
      title={t('drawer.appearance.title')}
      choices={APPEARANCES.map((value) => ({ value, label: t(LABELS[value]) }))}
      current={chosenAppearance(pageStorage())}
      onChoose={(appearance) => chooseAppearance(pageStorage(), appearance)}
    />
  );
}
