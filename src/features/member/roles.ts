// The five trade roles by their number (`userType`), as the role choice, the application routes
// and the platform's agreement types number them.
export const UserType = { agent: 1, developer: 2, brand: 3, designer: 4, dealer: 5 } as const;
export type UserTypeNumber = (typeof UserType)[keyof typeof UserType];

export interface RoleCard {
  userType: UserTypeNumber;
  text: string;
  path: string;
}

/** The cards in the order the role choice shows them. */
export const ROLE_CARDS: readonly RoleCard[] = [
  { userType: UserType.brand, text: '品牌商', path: '/applyRole/brand' },
  { userType: UserType.developer, text: '开发商', path: '/applyRole/developers' },
  { userType: UserType.agent, text: '代理商', path: '/applyRole/agent' },
  { userType: UserType.dealer, text: '经销商', path: '/applyRole/dealer' },
  { userType: UserType.designer, text: '设计师', path: '/applyRole/designer' },
];

/** The confirm button's text once a role is chosen. */
export function confirmText(userType: number): string {
  return userType === UserType.designer ? '申请身份' : '确认选择';
}

export function applicationPath(userType: number): string | undefined {
  return ROLE_CARDS.find((card) => card.userType === userType)?.path;
}
