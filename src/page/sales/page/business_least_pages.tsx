import { useImperativeHandle, type Ref } from 'react';

import { EmptyWidget } from '../../../comm/widget/empty_widget';

// The plan tab of the opportunity detail comes later.

/** What the detail page calls on its plan tab. */
export interface BusinessPlanViewState {
  requestList(): Promise<void>;
}

/** The opportunity's sale plans (an empty tab for now). */
export function BusinessPlanView({ ref }: { ref?: Ref<BusinessPlanViewState> }) {
  useImperativeHandle(ref, () => ({ requestList: async () => {} }), []);
  return <EmptyWidget />;
}
