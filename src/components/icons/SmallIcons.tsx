// Small marks of rows and buttons. LICopy and LISettings derive their measures from the size.
import { IconBox, Mark, outline, turn, WHITE, type IconProps } from './IconBox';
import { Colors } from '../Colors';

/**
 * The shackle has no bottom border. Its open ends reach y 7.5 and the solid body, starting at 5,
 * covers them, so the two join without a seam.
 */
export function LILock({ c = '#999', size = 12 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={{
          top: 0.5,
          left: 3,
          width: 6,
          height: 7,
          borderColor: c,
          borderTopWidth: 1.5,
          borderLeftWidth: 1.5,
          borderRightWidth: 1.5,
          borderTopLeftRadius: 3,
          borderTopRightRadius: 3,
        }}
      />
      <Mark
        style={{
          top: 5,
          left: 1.5,
          right: 1.5,
          bottom: 0.5,
          borderRadius: 1.5,
          backgroundColor: c,
        }}
      />
    </IconBox>
  );
}

/**
 * The strokes cross near (5.4, 9.4), and each runs a little under 1 point past that spot. With
 * strokes 2 points wide this gives a closed corner; shortening either one or shifting its offsets
 * opens a notch there.
 */
export function LICheck({ c = Colors.teal, size = 14 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 5.8, left: 3.2, width: 2, height: 5, borderRadius: 1, backgroundColor: c },
          turn(-45),
        ]}
      />
      <Mark
        style={[
          { top: 2.3, left: 7, width: 2, height: 9, borderRadius: 1, backgroundColor: c },
          turn(45),
        ]}
      />
    </IconBox>
  );
}

/**
 * Two flat bars are turned 45 degrees in opposite directions, so their right ends meet near (10.7,
 * 8), halfway down a 16-point box. Their centres sit 2.3 points above and below that middle line,
 * and a longer bar needs a larger distance to keep the tip closed.
 */
export function LIChevronRight({ c = '#B9B2C9', size = 16 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 4.7, left: 4.7, width: 7, height: 2, borderRadius: 1, backgroundColor: c },
          turn(45),
        ]}
      />
      <Mark
        style={[
          { top: 9.3, left: 4.7, width: 7, height: 2, borderRadius: 1, backgroundColor: c },
          turn(-45),
        ]}
      />
    </IconBox>
  );
}

/**
 * The back sheet is drawn first and the white-filled front sheet hides the part it overlaps. The
 * sheets are shifted by 0.13 of the size both ways, which is 2.86 points at 22.
 */
export function LICopy({ c = Colors.primary, size = 22 }: IconProps) {
  const side = 0.5 * size;
  // Both sheets take their shape from here and add only a position; the outline stays 1.5 points
  // wide at any size.
  const square = { width: side, height: side, borderRadius: 0.07 * size, ...outline(c, 1.5) };
  return (
    <IconBox size={size}>
      <Mark style={[square, { top: 0.22 * size, left: 0.27 * size }]} />
      <Mark style={[square, { top: 0.09 * size, left: 0.14 * size, backgroundColor: WHITE }]} />
    </IconBox>
  );
}

/**
 * Teeth and corner pieces are fixed in points but tied to the edges, while ring and hub grow with
 * the size, so the gap between them varies. At 20 the ring starts at 4.4 and the teeth end at 3,
 * leaving 1.4; below about 14 the teeth run into the ring.
 */
export function LISettings({ c = Colors.primary, size = 20 }: IconProps) {
  // Centres a tooth 2 points thick along its edge: at 20 this is 9, so the tooth covers 9 to 11.
  // It must change together with that thickness.
  const mid = (size - 2) / 2;
  // At 20 the ring is 11.2 across and the hub 4.8; halving the space left over places them at 4.4
  // and 7.6, so both share the box's centre.
  const ring = 0.56 * size;
  const hub = 0.24 * size;
  const tooth = { backgroundColor: c };
  const corner = { width: 2.5, height: 2.5, backgroundColor: c };
  return (
    <IconBox size={size}>
      <Mark style={[tooth, { top: 0, left: mid, width: 2, height: 3 }]} />
      <Mark style={[tooth, { bottom: 0, left: mid, width: 2, height: 3 }]} />
      <Mark style={[tooth, { left: 0, top: mid, width: 3, height: 2 }]} />
      <Mark style={[tooth, { right: 0, top: mid, width: 3, height: 2 }]} />
      <Mark style={[corner, { top: 1, left: 1 }, turn(45)]} />
      <Mark style={[corner, { top: 1, right: 1 }, turn(-45)]} />
      <Mark style={[corner, { bottom: 1, left: 1 }, turn(-45)]} />
      <Mark style={[corner, { bottom: 1, right: 1 }, turn(45)]} />
      <Mark
        style={[
          {
            top: (size - ring) / 2,
            left: (size - ring) / 2,
            width: ring,
            height: ring,
            borderRadius: ring / 2,
          },
          outline(c),
        ]}
      />
      <Mark
        style={{
          top: (size - hub) / 2,
          left: (size - hub) / 2,
          width: hub,
          height: hub,
          borderRadius: hub / 2,
          backgroundColor: c,
        }}
      />
    </IconBox>
  );
}
