import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

let navKey: NavigationContainerRefWithCurrent<ParamListBase> | null = null;

/** The one key of the page stack, created on first use and installed by the root view. */
export const NavKey = {
  get navKey(): NavigationContainerRefWithCurrent<ParamListBase> {
    return (navKey ??= createNavigationContainerRef<ParamListBase>());
  },
};
