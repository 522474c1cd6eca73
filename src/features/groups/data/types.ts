export type GroupId = string;

type Count = { aggregate?: { count?: number | null } | null } | null;

/** A row of the groups lists and the reply of a creation. */
export type GroupRow = {
  __typename?: 'groups';
  id: GroupId;
  name: string;
  emoji?: string | null;
  groups_contacts_aggregate?: Count;
  children_aggregate?: Count;
};

export type GroupLink = { id: GroupId; name: string; emoji?: string | null; parent_id?: GroupId | null };

/** A group with its parent and sub-groups. */
export type GroupInfo = {
  __typename?: 'groups';
  id: GroupId;
  name: string;
  emoji?: string | null;
  description?: string | null;
  parent_id?: GroupId | null;
  parent?: GroupLink | null;
  children?: GroupLink[] | null;
};

export type GroupMember = {
  contact: {
    id: string;
    first_name?: string | null;
    last_name?: string | null;
    image_url?: string | null;
    job_title?: string | null;
    frequency?: string | null;
  };
};

export type GroupWithMembers = GroupInfo & { groups_contacts?: GroupMember[] | null };

/** The row of a name check. */
export type GroupNameRow = { id: GroupId; name: string };

export type GroupsWhere = Record<string, unknown>;

/** The columns given to a creation besides the name. */
export type GroupFields = {
  name?: string;
  emoji?: string | null;
  parent_id?: GroupId | null;
  groups_contacts?: { data: { contact_id: string }[] };
};

export const memberCount = (group: Pick<GroupRow, 'groups_contacts_aggregate'>): number =>
  group.groups_contacts_aggregate?.aggregate?.count ?? 0;

export const subgroupCount = (group: Pick<GroupRow, 'children_aggregate'>): number =>
  group.children_aggregate?.aggregate?.count ?? 0;
