// Icons of exam targets and study items.
import { IconBox, Mark, outline, turn, type IconProps } from './IconBox';
import { Colors } from '../Colors';

/**
 * The cloth begins at x 6, the pole's right edge (4 + 2), so the two join without a gap, and only
 * its free corners are rounded. The pole is tied to top and bottom and grows with the size, while
 * the cloth keeps its measures.
 */
export function LIFlag({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark style={{ top: 2, bottom: 1, left: 4, width: 2, borderRadius: 1, backgroundColor: c }} />
      <Mark
        style={{
          top: 3,
          left: 6,
          width: 10,
          height: 7,
          backgroundColor: c,
          borderTopRightRadius: 2,
          borderBottomRightRadius: 2,
        }}
      />
    </IconBox>
  );
}

/**
 * The body turns about the centre (10, 10) and then runs from lower left to upper right. The ticks
 * turn the other way to stand at right angles to it. Turned marks are still placed by their
 * unturned boxes, so the offsets look uneven although the ticks lie 3 points to either side of the
 * middle along the body.
 */
export function LIRuler({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[{ top: 1, left: 7, width: 6, height: 18, borderRadius: 1.5 }, outline(c), turn(45)]}
      />
      {/* ticks stand across the body from one long edge */}
      <Mark
        style={[{ top: 7.2, left: 12.2, width: 1.5, height: 3, backgroundColor: c }, turn(-45)]}
      />
      <Mark
        style={[{ top: 11.5, left: 8, width: 1.5, height: 3, backgroundColor: c }, turn(-45)]}
      />
    </IconBox>
  );
}

/**
 * Each part overlaps the one above it by at least 1 point, so no seam shows. The cord and the
 * tassel have different widths but one centre line, 3.25 points from the right edge: 2.5 + 0.75
 * and 1.75 + 1.5.
 */
export function LICap({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      {/* the board seen edge-on, the cap's band below it, and the tassel hanging at one side */}
      <Mark style={{ top: 4, left: 1, right: 1, height: 4, borderRadius: 2, backgroundColor: c }} />
      <Mark
        style={{
          top: 7,
          left: 5,
          right: 5,
          height: 7,
          borderColor: c,
          borderLeftWidth: 2,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderBottomLeftRadius: 4,
          borderBottomRightRadius: 4,
        }}
      />
      <Mark
        style={{
          top: 6,
          right: 2.5,
          width: 1.5,
          height: 8,
          borderRadius: 0.75,
          backgroundColor: c,
        }}
      />
      <Mark
        style={{ top: 13, right: 1.75, width: 3, height: 4, borderRadius: 1.5, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * The three points reach down to about y 15 and the band covers y 13 to 17, so it hides their
 * rounded lower ends. The outer two are placed from their own sides and lean outwards; the middle
 * one at left 8 is centred only in a 20-point box.
 */
export function LICrown({ c = Colors.gold, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 5, left: 2.5, width: 4, height: 10, borderRadius: 2, backgroundColor: c },
          turn(-18),
        ]}
      />
      <Mark
        style={{ top: 3, left: 8, width: 4, height: 12, borderRadius: 2, backgroundColor: c }}
      />
      <Mark
        style={[
          { top: 5, right: 2.5, width: 4, height: 10, borderRadius: 2, backgroundColor: c },
          turn(18),
        ]}
      />
      <Mark
        style={{ top: 13, left: 2, right: 2, height: 4, borderRadius: 1.5, backgroundColor: c }}
      />
    </IconBox>
  );
}
