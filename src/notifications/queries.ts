// The notifications screen's list and its writes. The list is loaded when
// the screen opens, on a pull and after a failed delete; a load that fails
// shows the sample set instead. Marking and deleting change the list at once
// and put it right when the server refuses; they never cancel a load on its
// way (`keepLoads`), whose reply replaces the whole list when it lands, so a
// reload brings back a row whose delete failed. Samples live only on this
// device: acting on them changes the list on screen and sends nothing. The
// list's key is the screen's own: a reply after it closed lands nowhere.
import { deleteNotif, fetchNotifications, markAllRead, markNotifRead } from '../api/notifications';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, usePullRefresh } from '../app/query';
import type { ToastType } from '../widgets/Toast';
import { notificationsOf, setRead, setReadWhere, withoutId } from './notificationList';
import { sampleNotifications } from './sampleNotifications';
import type { Notification } from './types';

export interface HeldNotifications {
  list: Notification[];
  /** The list is the sample set: nothing about it is sent to the server. */
  samples: boolean;
}

type Id = Notification['id'];

async function loadNotifications(): Promise<HeldNotifications> {
  try {
    return { list: notificationsOf(await fetchNotifications()), samples: false };
  } catch {
    return { list: sampleNotifications(), samples: true };
  }
}

const onList = (fn: (list: Notification[]) => Notification[]) => (d: HeldNotifications) => ({ ...d, list: fn(d.list) });

export function useNotifications(toast: (message: string, type?: ToastType) => void) {
  const key = useMountKey('notifications');
  const loaded = useLoad<HeldNotifications>({ queryKey: key, load: loadNotifications });
  const pull = usePullRefresh(loaded.reload);
  const held = useHeld<HeldNotifications>({ queryKey: key }, { keepLoads: true });
  const changeLocally = (fn: (list: Notification[]) => Notification[]) => held.change(onList(fn));

  const markOne = useOptimisticMutation<HeldNotifications, Id, unknown>({
    queryKey: key,
    itemOf: (id) => `read-${String(id)}`,
    keepLoads: true,
    mutationFn: (id) => markNotifRead(id),
    optimistic: (d, id) => onList((l) => setRead(l, id, true))(d),
    rollback: (d, _before, id) => onList((l) => setRead(l, id, false))(d),
    onSuccess: () => toast('Marked as read ✓', 'success'),
    onError: () => toast('Could not mark as read', 'error'),
  });

  const markAll = useOptimisticMutation<HeldNotifications, Id[], unknown>({
    queryKey: key,
    itemOf: () => 'read-all',
    keepLoads: true,
    mutationFn: () => markAllRead(),
    optimistic: (d, taken) => onList((l) => setReadWhere(l, taken, true))(d),
    rollback: (d, _before, taken) => onList((l) => setReadWhere(l, taken, false))(d),
    onError: () => toast('Failed to mark all read', 'error'),
  });

  const remove = useOptimisticMutation<HeldNotifications, Id, unknown>({
    queryKey: key,
    itemOf: (id) => `delete-${String(id)}`,
    keepLoads: true,
    exclusive: true,
    mutationFn: (id) => deleteNotif(id),
    optimistic: (d, id) => onList((l) => withoutId(l, id))(d),
    onSuccess: () => toast('Notification deleted', 'success'),
    onError: () => {
      toast('Could not delete', 'error');
      // The server's list says whether the notification is still there.
      void loaded.reload();
    },
  });

  const handleMarkRead = (id: Id) => {
    if (held.read()?.samples) {
      changeLocally((l) => setRead(l, id, true));
      toast('Marked as read ✓', 'success');
      return;
    }
    markOne.press(id);
  };

  const handleMarkAll = () => {
    const current = held.read();
    const taken = (current?.list ?? []).filter((n) => !n.read).map((n) => n.id);
    if (taken.length === 0) {
      toast('No unread notifications', 'gold');
      return;
    }
    toast('All marked as read ✓', 'success');
    if (current?.samples) changeLocally((l) => setReadWhere(l, taken, true));
    else markAll.press(taken);
  };

  const handleDelete = (id: Id) => {
    if (held.read()?.samples) {
      changeLocally((l) => withoutId(l, id));
      toast('Notification deleted', 'success');
      return;
    }
    remove.press(id);
  };

  return {
    list: loaded.data?.list ?? [],
    loading: loaded.initialLoading,
    refreshing: pull.refreshing,
    onRefresh: pull.onRefresh,
    handleMarkRead,
    handleMarkAll,
    handleDelete,
  };
}
