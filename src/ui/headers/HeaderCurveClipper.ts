/**
 * The clip of the profile header's diagonal layer, in absolute coordinates: the
 * bottom edge runs from the bottom-left corner up to 150 above the bottom on the right.
 */
export const HeaderCurveClipper = {
  getClip(width: number, height: number): string {
    return `M0 0 L${width} 0 L${width} ${height - 150} L0 ${height} Z`;
  },
};
