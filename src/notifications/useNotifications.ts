// The notifications screen's list and its actions. The list is loaded when
// the screen opens, on a pull and after a failed delete; a load that fails
// shows the sample set instead. Marking and deleting change the list at once
// and put it right when the server refuses; they never cancel a load on its
// way, whose reply replaces the whole list when it lands. Samples live only
// on this device: acting on them changes the list on screen and sends nothing.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { deleteNotif, fetchNotifications, markAllRead, markNotifRead } from '../api/notifications';
import { useMountKey, useOptimisticMutation } from '../app/query';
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
  const client = useQueryClient();
  const query = useQuery({ queryKey: key, queryFn: loadNotifications });
  const [refreshing, setRefreshing] = useState(false);

  const held = () => client.getQueryData<HeldNotifications>(key);
  const changeLocally = (fn: (list: Notification[]) => Notification[]) =>
    client.setQueryData<HeldNotifications>(key, (d) => (d ? onList(fn)(d) : d));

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
      void query.refetch();
    },
  });

  const handleMarkRead = (id: Id) => {
    if (held()?.samples) {
      changeLocally((l) => setRead(l, id, true));
      toast('Marked as read ✓', 'success');
      return;
    }
    markOne.press(id);
  };

  const handleMarkAll = () => {
    const current = held();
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
    if (held()?.samples) {
      changeLocally((l) => withoutId(l, id));
      toast('Notification deleted', 'success');
      return;
    }
    remove.press(id);
  };

  const { refetch } = query;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  return {
    list: query.data?.list ?? [],
    loading: query.isPending,
    refreshing,
    onRefresh,
    handleMarkRead,
    handleMarkAll,
    handleDelete,
  };
}
