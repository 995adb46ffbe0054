import { Platform } from 'react-native';

import { requestPermissionLocation } from '../../permission/comm_permission';
import { fetchLocationOnce } from '../../../platform/location';
import { coordinateText } from '../../../util/coordinate_text';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { NetLoading } from '../../../util/net_loading';
import type { ViewContext } from '../../../util/view_context';
import { isEmptyValue, setFormValue, type FormMap } from './select_common';
import { ChosenField } from './select_field_frame';
import { SelectPageRoutes, type MapStart } from './select_page_routes';

export interface SelectRegionFieldProps {
  map: FormMap;
  field: string;
}

/** Android starts the map on the phone's position; a position that fails or times out starts it without one. */
async function androidStart(context: ViewContext): Promise<MapStart | null> {
  NetLoading.showLoading(context);
  try {
    const p = await fetchLocationOnce();
    return { latitude: p.latitude, longitude: p.longitude };
  } catch (e) {
    LogUtil.v('region start position: ' + String(e));
    return null;
  } finally {
    NetLoading.removeLoading();
  }
}

/**
 * An address chosen on the map page. Writes "location" ({location: "lat,lng", address}) and then
 * "address", whatever its own key; shows the value under its own key.
 */
export async function chooseRegion(context: ViewContext, map: FormMap, redraw: () => void): Promise<void> {
  if (!(await requestPermissionLocation(context))) return;
  const start = Platform.OS === 'android' ? await androidStart(context) : null;
  const page = SelectPageRoutes.locationPage(start);
  if (!page) return;
  const place = await NavigatorUtil.pushPage<Record<string, unknown>>(context, page);
  if (!place || isEmptyValue(place)) return;
  const { latitude, longitude, address } = place;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
  setFormValue(map, 'location', { location: coordinateText(latitude, longitude), address });
  setFormValue(map, 'address', address);
  redraw();
}

export function SelectRegionField({ map, field }: SelectRegionFieldProps) {
  return (
    <ChosenField
      map={map}
      field={field}
      choose={(context, redraw) =>
        void chooseRegion(context, map, redraw).catch((e: unknown) => LogUtil.e('region pick failed', e))
      }
    />
  );
}
