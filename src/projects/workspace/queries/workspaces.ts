// The member's workspaces, and the settings section's writes on that list.
import { useCallback } from 'react';

import { WorkspaceApi } from '../../../api';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, useSubmit } from '../../../app/query';
import type { WorkspaceEntry, WorkspaceSettingsBody } from '../../types';

type Key = readonly unknown[];

export type SetWorkspaces = (next: WorkspaceEntry[] | ((list: WorkspaceEntry[]) => WorkspaceEntry[])) => void;

/** Loaded once when the screen opens; `workspaces` is undefined until the load has succeeded. */
export function useMyWorkspaces(onError: () => void) {
  const key = useMountKey('workspace', 'mine');
  const mine = useLoad<WorkspaceEntry[]>({
    queryKey: key,
    load: async () => (await WorkspaceApi.fetchMyWorkspaces())?.workspaces ?? [],
    onError,
  });
  const { change } = useHeld<WorkspaceEntry[]>({ queryKey: key });
  const setWorkspaces = useCallback<SetWorkspaces>((next) => change((list) => (typeof next === 'function' ? next(list) : next)), [change]);
  return { workspaces: mine.data, loading: mine.initialLoading, key, setWorkspaces };
}

export interface SettingsTold {
  onSaved: () => void;
  onSaveError: (error: unknown) => void;
  onLeft: () => void;
  onDeleted: () => void;
  onRemoveError: (error: unknown, leaving: boolean) => void;
}

export interface SettingsWrites {
  /** One save at a time. */
  save: { submit: (vars: { id: number; body: Partial<WorkspaceSettingsBody> }) => boolean; pending: boolean };
  /** Leaves (`leaving`) or deletes the project; sent once per project at a time. */
  remove: (vars: { id: number; leaving: boolean }) => boolean;
}

/**
 * The settings section's writes, held by the screen that holds the list: a
 * save or a leave answered after the member has gone to another section
 * still shows in the list (the title, the hub, the next opening).
 */
export function useSettingsWrites(mine: { key: Key; setWorkspaces: SetWorkspaces }, told: SettingsTold): SettingsWrites {
  const save = useSubmit<{ id: number; body: Partial<WorkspaceSettingsBody> }>({
    mutationFn: ({ id, body }) => WorkspaceApi.saveSettings(id, body),
    onSuccess: (_reply, { id, body }) => {
      mine.setWorkspaces((list) => list.map((w) => (w.id === id ? { ...w, ...body } : w)));
      told.onSaved();
    },
    onError: (e) => told.onSaveError(e),
  });
  const removal = useOptimisticMutation<WorkspaceEntry[], { id: number; leaving: boolean }, unknown>({
    queryKey: mine.key,
    itemOf: (v) => v.id,
    exclusive: true,
    mutationFn: (v) => (v.leaving ? WorkspaceApi.leaveWorkspace(v.id) : WorkspaceApi.deleteWorkspace(v.id)),
    applyReply: (list, _reply, v) => list.filter((w) => w.id !== v.id),
    onSuccess: (_reply, v) => (v.leaving ? told.onLeft() : told.onDeleted()),
    onError: (e, v) => told.onRemoveError(e, v.leaving),
  });
  return { save: { submit: save.submit, pending: save.pending }, remove: removal.press };
}
