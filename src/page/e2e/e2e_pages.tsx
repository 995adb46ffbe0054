import type { ReactElement } from 'react';

import { DialogsDemo } from './dialogs_demo';
import { LocationDemo } from './location_demo';
import { NavigatorDemo } from './navigator_demo';
import { OverlayDemo } from './overlay_demo';
import { PickersDemo } from './pickers_demo';
import { PicturesDemo } from './pictures_demo';
import { RecordFormDemo } from './record_form_demo';
import { SelectFieldsDemo } from './select_fields_demo';
import { OrganizationDemo } from '../organization/organization_demo';
import { ClueTagDemo } from '../sales/clue_tag_demo';
import { SalesControlsDemo } from '../sales/sales_controls_demo';
import { VersionDemo } from '../version/version_demo';

/**
 * Demo screens of the test build: with EXPO_PUBLIC_E2E=1 the root view opens each one at
 * "/e2e/<name>". One line per owner.
 */
export const e2ePages: Record<string, () => ReactElement> = {
  'clue-tag': () => <ClueTagDemo />,
  dialogs: () => <DialogsDemo />,
  location: () => <LocationDemo />,
  navigator: () => <NavigatorDemo />,
  organization: () => <OrganizationDemo />,
  overlay: () => <OverlayDemo />,
  pickers: () => <PickersDemo />,
  pictures: () => <PicturesDemo />,
  'record-form': () => <RecordFormDemo />,
  'sales-controls': () => <SalesControlsDemo />,
  'select-fields': () => <SelectFieldsDemo />,
  version: () => <VersionDemo />,
};
