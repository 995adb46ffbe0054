/*
 * Lets the user fill a form field with a place chosen on a map page. The stored value is used
 * twice on the way out: its address becomes the row's text, and its coordinate text becomes the
 * position handed to the page. The place that comes back is turned into a LocationValue and
 * written to the form under the field's API name, provided it has a position.
 */
import { AssetImage } from '../../../widget/asset_image';
import { isJsonObject } from '../../../../core/json_model';
import { coordinateText } from '../../../../util/coordinate_text';
import { NavigatorUtil } from '../../../../util/navigator_util';
import { useViewContext } from '../../../../util/view_context';
import { CustomerLocationPage } from '../../../location/customer_location_page';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';
import { cloneDeep } from '../../utils/designer';
import { QfBasePickerField } from './qf_base_picker_field';

export interface LocationValue {
  adCode: string | null;
  address: string;
  location: string;
}

/** The position a stored "lat,lng" text names; none unless both pieces are finite numbers. */
export function readPosition(value: unknown): { latitude: number; longitude: number } | null {
  if (!isJsonObject(value) || typeof value.location !== 'string') return null;
  const pieces = value.location.split(',');
  // Number('') and Number(' ') are 0, so a blank piece has to be refused before the conversion:
  // ",113.2" would otherwise read as latitude 0. Pieces after the second are ignored.
  if (pieces.length < 2 || pieces[0].trim() === '' || pieces[1].trim() === '') return null;
  const latitude = Number(pieces[0]);
  const longitude = Number(pieces[1]);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The location value of a chosen place; its "location" stays empty without a position. */
export function locationFromPlace(place: Record<string, unknown>): LocationValue {
  const value: LocationValue = { adCode: null, address: '', location: '' };
  // The name follows the address with no separator, so "1 Park Road" and "Cafe" give "1 Park
  // RoadCafe". Without an address text the name is dropped too.
  if (typeof place.address === 'string')
    value.address = place.address + (typeof place.name === 'string' ? place.name : '');
  const { latitude, longitude } = place;
  if (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  ) {
    value.location = coordinateText(latitude, longitude);
  }
  return value;
}

/** A place picked on the map page, stored with its address and position. */
export function QfLocationField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const stored = useFormValue(apiName);
  const address = isJsonObject(stored) && typeof stored.address === 'string' ? stored.address : '';

  const choose = async () => {
    // Resolves when the map page is left; without a place the stored value stays untouched.
    const place = await NavigatorUtil.pushPage<Record<string, unknown>>(
      context,
      <CustomerLocationPage location={readPosition(stored)} />,
    );
    if (!place) return;
    const value = locationFromPlace(place);
    // A place without a position is not stored.
    if (value.location !== '') p.setFormState(apiName, cloneDeep(value));
  };

  return (
    <QfBasePickerField
      layout={layout}
      value={address}
      suffixIcon={<AssetImage name="assets/user_list_locat.png" width={20} height={20} />}
      onTap={() => void choose()}
    />
  );
}
