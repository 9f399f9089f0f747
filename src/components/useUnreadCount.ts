import { useSyncExternalStore } from 'react';
import { unreadCount } from '../services/unreadCount';

/** The unread count; the caller redraws when it changes. */
export const useUnreadCount = (): number => useSyncExternalStore(unreadCount.subscribe, unreadCount.get);
