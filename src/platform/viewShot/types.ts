/** A picture of a view on screen, as PNG bytes. */
export interface ViewShotFacility {
  /**
   * Renders the view behind `target` (the ref of a mounted native view; on the web its DOM node) to a
   * PNG at one pixel per layout point (`size`: the view's layout size). Rejects when the view is gone or cannot be drawn.
   */
  capturePng(target: unknown, size?: { width: number; height: number }): Promise<Uint8Array>;
}
