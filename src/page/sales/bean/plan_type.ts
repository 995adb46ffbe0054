/** The plan editor's mode. */
export enum PlanType {
  Create = 'Create',
  Edit = 'Edit',
  ReadOnly = 'ReadOnly',
}

/** The plan kinds the editor offers, in the picker's order. */
export const PLAN_TYPES: readonly { name: string; value: string }[] = [
  { name: '打电话', value: 'Call' },
  { name: '签到拜访', value: 'SignInToVisit' },
  { name: '开会', value: 'Meeting' },
  { name: '回访', value: 'ReturnVisit' },
  { name: '邀约', value: 'Invite' },
];
