// The team of one project with its join requests, the writes on them, the
// invite and the invite's member search.
import { useEffect, useRef } from 'react';

import { WorkspaceApi } from '../../../api';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, useSubmit } from '../../../app/query';
import type { InviteBody, JoinRequest, UserSearchHit, WorkspaceMember } from '../../types';
import { isModerator } from '../workspaceRules';
import { useTurn } from './useTurn';

export interface TeamData {
  team: WorkspaceMember[];
  requests: JoinRequest[];
}

/** The member list and, for the owner or a moderator, the requests; both or neither. */
async function loadTeam(id: number, isOwner: boolean, myId: number | string | undefined): Promise<TeamData> {
  const requests = isOwner ? WorkspaceApi.fetchRequests(id) : null;
  // Asked for beside the members: when the members fail first, nobody awaits
  // it, and its failure must not be left unhandled.
  requests?.catch(() => undefined);
  const team = (await WorkspaceApi.fetchTeam(id))?.team ?? [];
  const asked = requests ?? (isModerator(team, myId) ? WorkspaceApi.fetchRequests(id) : null);
  return { team, requests: asked ? ((await asked)?.requests ?? []) : [] };
}

const NO_MEMBERS: WorkspaceMember[] = [];
const NO_REQUESTS: JoinRequest[] = [];

export function useTeam(projectId: number, isOwner: boolean, myId: number | string | undefined, onError: () => void) {
  const key = useMountKey('workspace', projectId, 'team', useTurn(projectId));
  const team = useLoad<TeamData>({ queryKey: key, load: () => loadTeam(projectId, isOwner, myId), onError });
  const { change } = useHeld<TeamData>({ queryKey: key });
  return {
    team: team.data?.team ?? NO_MEMBERS,
    requests: team.data?.requests ?? NO_REQUESTS,
    loading: team.initialLoading,
    key,
    projectId,
    change,
    reload: team.reload,
  };
}

type Team = ReturnType<typeof useTeam>;

export interface TeamTold {
  onKicked: (member: WorkspaceMember) => void;
  onRoleChanged: (row: WorkspaceMember) => void;
  onAnswered: (accepted: boolean) => void;
  onError: (error: unknown, what: 'kick' | 'role' | 'answer') => void;
}

export function useTeamWrites(load: Team, told: TeamTold) {
  // The data shown is the project's the write was sent for.
  const mine = (projectId: number) => projectId === load.projectId;

  const kick = useOptimisticMutation<TeamData, { projectId: number; member: WorkspaceMember }, unknown>({
    queryKey: load.key,
    itemOf: (v) => v.member.id,
    exclusive: true,
    mutationFn: (v) => WorkspaceApi.kickMember(v.projectId, v.member.id),
    applyReply: (d, _reply, v) => (mine(v.projectId) ? { ...d, team: d.team.filter((x) => x.id !== v.member.id) } : d),
    onSuccess: (_reply, v) => told.onKicked(v.member),
    onError: (e) => told.onError(e, 'kick'),
  });

  // One press, one request: a press while the change is on its way sends nothing.
  const role = useSubmit<{ projectId: number; row: WorkspaceMember; role: string }>({
    mutationFn: (v) => WorkspaceApi.changeRole(v.projectId, v.row.id, v.role),
    onSuccess: (_reply, v) => {
      if (mine(v.projectId)) {
        load.change((d) => ({ ...d, team: d.team.map((x) => (x.id === v.row.id ? { ...x, role: v.role } : x)) }));
      }
      told.onRoleChanged(v.row);
    },
    onError: (e) => told.onError(e, 'role'),
  });

  // An accepted request makes a member: the list loads again, so the new
  // member and the count show at once.
  const answer = useOptimisticMutation<TeamData, { projectId: number; request: JoinRequest; accept: boolean }, unknown>({
    queryKey: load.key,
    itemOf: (v) => v.request.id,
    exclusive: true,
    mutationFn: (v) =>
      v.accept ? WorkspaceApi.acceptRequest(v.projectId, v.request.id) : WorkspaceApi.declineRequest(v.projectId, v.request.id),
    applyReply: (d, _reply, v) => (mine(v.projectId) ? { ...d, requests: d.requests.filter((x) => x.id !== v.request.id) } : d),
    onSuccess: (_reply, v) => {
      if (v.accept && mine(v.projectId)) void load.reload();
      told.onAnswered(v.accept);
    },
    onError: (e) => told.onError(e, 'answer'),
  });

  return {
    kick: (member: WorkspaceMember) => kick.press({ projectId: load.projectId, member }),
    changeRole: {
      submit: (row: WorkspaceMember, to: string) => role.submit({ projectId: load.projectId, row, role: to }),
      pending: role.pending,
    },
    answer: (request: JoinRequest, accept: boolean) => answer.press({ projectId: load.projectId, request, accept }),
  };
}

/** One invite at a time, to the project it was sent for. */
export function useInvite(told: { onSent: () => void; onError: (error: unknown) => void }) {
  return useSubmit<{ projectId: number; body: InviteBody }>({
    mutationFn: ({ projectId, body }) => WorkspaceApi.inviteMember(projectId, body),
    onSuccess: () => told.onSent(),
    onError: (e) => told.onError(e),
  });
}

/** One turn of the invite search: its text, and a number that each change of the text raises. */
export interface SearchTurn {
  text: string;
  turn: number;
}

/**
 * The invite search: every turn sends its own request at once, and only the
 * reply of the latest turn reaches `onFound` (a turn left, or none, drops
 * the reply on its way). A failure is silent.
 */
export function useUserSearch(turn: SearchTurn | null, onFound: (users: UserSearchHit[]) => void): void {
  const { data } = useLoad<UserSearchHit[]>({
    queryKey: useMountKey('users', 'search', turn),
    load: async () => (await WorkspaceApi.searchUsers(turn?.text ?? ''))?.users ?? [],
    enabled: turn !== null,
  });
  const found = useRef(onFound);
  useEffect(() => {
    found.current = onFound;
  });
  useEffect(() => {
    if (data) found.current(data);
  }, [data]);
}
