import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

/**
 * What an operation needs of "the calling screen": its navigation handle and whether it is still
 * on screen. Operations take `ViewContext | null`; `null` means no screen (no overlay, no navigation).
 */
export interface ViewContext {
  // The navigator layer narrows this; screens never call it directly.
  readonly navigation: unknown;
  isMounted(): boolean;
}

export function useViewContext(): ViewContext {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigation, isMounted: () => mounted.current }), [navigation]);
}
