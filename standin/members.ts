/*
 * Turns a stored user into the role list and profile keys of a users record. memberFields fills
 * gaps with defaults and calls rolesOf, which types each role through roleById and the fixed ROLES
 * table. A role list set on the member wins even when empty; otherwise the role code is tried
 * first, then the role name.
 */
import { Id, sameId, User } from './store';

/** The company's roles (master-data service, product 3333333). */
export const ROLES: { id: number; name: string; code: string }[] = [
  { id: 1, name: '管理员', code: 'Admin' },
  { id: 2, name: '销售', code: 'Sales' },
  { id: 3, name: '销售经理', code: 'SalesManager' },
  { id: 4, name: '市场专员', code: 'Market' },
  { id: 5, name: '研发工程师', code: 'Dev' },
  { id: 6, name: '财务专员', code: 'Finance' },
  { id: 7, name: '人事专员', code: 'HR' },
];

/** The member's roles: those set on the member, else the one its role code names. */
export function rolesOf(user: User): { id: Id; name: string; type: string }[] {
  const typed = (id: Id, name: string) => ({ id, name, type: roleById(id)?.code ?? 'User' });
  if (user.roles) return user.roles.map((r) => typed(r.id, r.name));
  const role = ROLES.find((r) => r.code === user.role) ?? ROLES.find((r) => r.name === user.roleName);
  return role ? [typed(role.id, role.name)] : [];
}

/**
 * A text made only of digits becomes a bigint before sameId sees it, so "3" is looked up as 3n;
 * other values pass unchanged.
 */
export function roleById(id: unknown): { id: number; name: string; code: string } | undefined {
  return ROLES.find((r) => sameId(r.id, typeof id === 'string' && /^\d+$/.test(id) ? BigInt(id) : id));
}

/** The member keys of the users record, beside the portal's own. */
export function memberFields(user: User) {
  // Missing values mostly become null or false, but mobile falls back to phone and stays undefined
  // when neither is set.
  return {
    mobile: user.mobile ?? user.phone,
    wechat: user.wechat ?? null,
    position: user.position ?? null,
    externalPosition: user.externalPosition ?? null,
    positionTitle: user.positionTitle ?? null,
    schoolingRecord: user.schoolingRecord ?? null,
    entryDate: user.entryDate ?? null,
    birthday: user.birthday ?? null,
    email: user.email ?? null,
    cellphoneHidden: user.cellphoneHidden ?? false,
    manager: user.manager ?? null,
    managerName: user.managerName ?? null,
    roles: rolesOf(user),
    roleIds: user.roleIds ?? null,
    quited: user.quited ?? false,
  };
}
