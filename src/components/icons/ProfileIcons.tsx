// Icons of the profile menu rows.
import { IconBox, Mark, outline, turn, WHITE, type IconProps } from './IconBox';
import { Colors } from '../Colors';

/**
 * The ribbons lean outwards at the top and run down behind the disc, so they are drawn first. The
 * disc's white fill hides their lower ends, which would otherwise show through the ring. Ring and
 * core share the centre (10, 13), so moving one means moving the other.
 */
export function LIMedal({ c = '#E08B5A', size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark style={[{ top: 1, left: 5.3, width: 3.5, height: 9, backgroundColor: c }, turn(-28)]} />
      <Mark style={[{ top: 1, left: 11.2, width: 3.5, height: 9, backgroundColor: c }, turn(28)]} />
      <Mark
        style={[
          { top: 7, left: 4, width: 12, height: 12, borderRadius: 6 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={{ top: 11, left: 8, width: 4, height: 4, borderRadius: 2, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * The flap is two 8-point strokes turned 45 degrees in opposite directions. Their centres at x 6.6
 * and 13.4 lie evenly about 10, and their lower ends come together near (10, 10). These offsets
 * are fixed while the envelope stretches, so the flap is centred only at size 20.
 */
export function LIMail({ c = Colors.blue, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 4, left: 2, right: 2, bottom: 4, borderRadius: 2 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={[
          { top: 3.4, left: 5.6, width: 2, height: 8, borderRadius: 1, backgroundColor: c },
          turn(-45),
        ]}
      />
      <Mark
        style={[
          { top: 3.4, left: 12.4, width: 2, height: 8, borderRadius: 1, backgroundColor: c },
          turn(45),
        ]}
      />
    </IconBox>
  );
}

/**
 * The bars are fitted to the dots. The dot centres are (5, 10), (15, 3.8) and (15, 16.2), so the
 * upper bar has its middle at (10, 6.9), a length of about 11.8 and a slope of about 32 degrees;
 * the lower bar mirrors it. Moving a dot means working out its bar again.
 */
export function LIShare({ c = Colors.teal, size = 20 }: IconProps) {
  // Position is left out, so each dot adds its own top and left to the shared shape.
  const dot = { width: 6, height: 6, borderRadius: 3, backgroundColor: c };
  return (
    <IconBox size={size}>
      <Mark
        style={[{ top: 5.9, left: 4.1, width: 11.8, height: 2, backgroundColor: c }, turn(-32)]}
      />
      <Mark
        style={[{ top: 12.1, left: 4.1, width: 11.8, height: 2, backgroundColor: c }, turn(32)]}
      />
      <Mark style={[dot, { top: 0.8, left: 12 }]} />
      <Mark style={[dot, { top: 7, left: 2 }]} />
      <Mark style={[dot, { top: 13.2, left: 12 }]} />
    </IconBox>
  );
}

/**
 * The parts overlap or touch so that they read as one solid shape: the knob runs 1 point into the
 * dome, the dome 1 point into the rim, and the clapper starts at 15.5, exactly where the rim ends
 * (13 + 2.5). The rim is tied to both sides and widens with the size, but the dome does not.
 */
export function LIBell({ c = Colors.gold, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark style={{ top: 1, left: 9, width: 2, height: 3, borderRadius: 1, backgroundColor: c }} />
      <Mark
        style={{
          top: 3,
          left: 4,
          width: 12,
          height: 11,
          backgroundColor: c,
          borderTopLeftRadius: 6,
          borderTopRightRadius: 6,
        }}
      />
      <Mark
        style={{ top: 13, left: 2, right: 2, height: 2.5, borderRadius: 1.25, backgroundColor: c }}
      />
      <Mark
        style={{ top: 15.5, left: 8, width: 4, height: 4, borderRadius: 2, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * Dot and stem have different widths, so each has its own left value to share the centre line:
 * 8.75 + 1.25 and 8.9 + 1.1 both give 10. The dot ends at 7.5 and the stem starts at 8.5, which
 * leaves the 1-point gap between them.
 */
export function LIInfo({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 1, left: 1, width: 18, height: 18, borderRadius: 9 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={{
          top: 5,
          left: 8.75,
          width: 2.5,
          height: 2.5,
          borderRadius: 1.25,
          backgroundColor: c,
        }}
      />
      <Mark
        style={{
          top: 8.5,
          left: 8.9,
          width: 2.2,
          height: 6.5,
          borderRadius: 1,
          backgroundColor: c,
        }}
      />
    </IconBox>
  );
}

/**
 * The door frame has no right border, and the arrow's shaft leaves through that open side, from x
 * 7 to 16.5. The two head strokes are centred 1.5 points above and below the shaft's middle at y
 * 10 and turned towards each other, so they meet at a tip near x 17.
 */
export function LILogout({ c = Colors.danger, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={{
          top: 3,
          left: 2,
          width: 10,
          height: 14,
          borderColor: c,
          borderTopWidth: 2,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderTopLeftRadius: 2,
          borderBottomLeftRadius: 2,
        }}
      />
      <Mark
        style={{ top: 9, left: 7, width: 9.5, height: 2, borderRadius: 1, backgroundColor: c }}
      />
      <Mark
        style={[
          { top: 6.25, left: 14.5, width: 2, height: 4.5, borderRadius: 1, backgroundColor: c },
          turn(-45),
        ]}
      />
      <Mark
        style={[
          { top: 9.25, left: 14.5, width: 2, height: 4.5, borderRadius: 1, backgroundColor: c },
          turn(45),
        ]}
      />
    </IconBox>
  );
}

/**
 * The cross is two strokes in the same box turned 45 degrees each way; turning happens about the
 * centre, so they cross in their middles at (16, 9) for size 20. It is placed from the right edge
 * and the figure from the left, so a smaller size pushes them together. Head and shoulders share
 * the centre line x 7.
 */
export function LIDeleteAccount({ c = Colors.danger, size = 20 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark style={[{ top: 2, left: 3.5, width: 7, height: 7, borderRadius: 3.5 }, outline(c)]} />
      <Mark
        style={[
          {
            left: 1,
            width: 12,
            bottom: 2,
            height: 7,
            borderTopLeftRadius: 6,
            borderTopRightRadius: 6,
            borderBottomLeftRadius: 1.5,
            borderBottomRightRadius: 1.5,
          },
          outline(c),
        ]}
      />
      <Mark
        style={[
          { top: 5.5, right: 3, width: 2, height: 7, borderRadius: 1, backgroundColor: c },
          turn(45),
        ]}
      />
      <Mark
        style={[
          { top: 5.5, right: 3, width: 2, height: 7, borderRadius: 1, backgroundColor: c },
          turn(-45),
        ]}
      />
    </IconBox>
  );
}
