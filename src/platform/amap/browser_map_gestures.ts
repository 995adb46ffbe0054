/*
 * Turns touches and wheel events into calls on the map controller. A drag goes through grab,
 * dragTo and letGo in that order, which gives the controller's listeners one start and one end.
 * The wheel asks for whole zoom levels instead, and the view passes in the switches that allow
 * either.
 */
import { PanResponder } from 'react-native';

import { metresPerPoint, now, type BrowserMapController } from './browser_map_controller';
import { offsetBy } from './demo_places';
import type { LatLng } from './map_types';

const DRAG_SLOP = 3;

/** Dragging moves the map; the mouse wheel (web) zooms it; each obeys its switch. */
export class MapGestures {
  private scrollEnabled = true;
  private zoomEnabled = true;
  private start: LatLng;
  private startZoom: number;
  private lastWheel = 0;
  readonly pan;

  constructor(private readonly controller: BrowserMapController) {
    this.start = controller.centre;
    this.startZoom = controller.zoom;
    this.pan = PanResponder.create({
      // The switch is read only here, so turning scrolling off does not stop a drag under way.
      onMoveShouldSetPanResponder: (_e, g) =>
        this.scrollEnabled && Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        this.controller.grab();
        this.start = this.controller.centre;
        this.startZoom = this.controller.zoom;
      },
      onPanResponderMove: (_e, g) => {
        const mpp = metresPerPoint(this.startZoom, this.start.latitude);
        // The gesture's dx and dy count from its beginning, so each step is worked out from the
        // recorded start and rounding does not add up. A finger going right moves the centre west.
        this.controller.dragTo(offsetBy(this.start, -g.dx * mpp, g.dy * mpp));
      },
      onPanResponderRelease: () => this.controller.letGo(),
      onPanResponderTerminate: () => this.controller.letGo(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setSwitches(scroll: boolean, zoom: boolean): void {
    this.scrollEnabled = scroll;
    this.zoomEnabled = zoom;
  }

  /**
   * An arrow property, because the view hands it over detached from its object.
   */
  onWheel = (e: WheelEvent): void => {
    if (!this.zoomEnabled || e.deltaY === 0) return;
    e.preventDefault?.();
    // One level per notch, however many events a notch sends.
    const t = now();
    // Only accepted events set the time: of events at 1000, 1100 and 1260 ms, the first and the
    // last zoom.
    if (t - this.lastWheel < 250) return;
    this.lastWheel = t;
    this.controller.zoomBy(e.deltaY < 0 ? 1 : -1);
  };
}
