// Larger icons of the home banner and cards; white fills hide the marks beneath them.
import { IconBox, Mark, outline, turn, WHITE, type IconProps } from './IconBox';
import { Colors } from '../Colors';

/**
 * The marks are laid out for a box of 24: the mouth runs from 9 to 15, leaving 9 on either side.
 * Antennae and eyes come in pairs with equal left and right offsets, and the antennae turn by
 * opposite angles, so changing one side means changing the other. The face's translucent fill
 * stands last in its style list, so it wins over a fill set before it.
 */
export function LIAIBot({ c = Colors.white, size = 24 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 1, left: 7, width: 2, height: 6, borderRadius: 1, backgroundColor: c },
          turn(-18),
        ]}
      />
      <Mark
        style={[
          { top: 1, right: 7, width: 2, height: 6, borderRadius: 1, backgroundColor: c },
          turn(18),
        ]}
      />
      <Mark
        style={[
          { top: 6, left: 2, right: 2, bottom: 3, borderRadius: 6 },
          outline(c),
          { backgroundColor: 'rgba(255,255,255,0.18)' },
        ]}
      />
      <Mark
        style={{ top: 11, left: 7, width: 4, height: 4, borderRadius: 2, backgroundColor: c }}
      />
      <Mark
        style={{ top: 11, right: 7, width: 4, height: 4, borderRadius: 2, backgroundColor: c }}
      />
      <Mark
        style={{ top: 17, left: 9, width: 6, height: 2, borderRadius: 1, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * Later marks paint over earlier ones, so the back book has to come first. The front book's white
 * fill then hides the overlap, from 10 to 19 across and 7 to 22 down. The spine line ends 2 above
 * the bottom of a 28 box, at 26, level with the front book's lower edge (7 + 19).
 */
export function LIBookStack({ c = Colors.primary, size = 28 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 3, left: 10, width: 15, height: 19, borderRadius: 2 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={[
          { top: 7, left: 4, width: 15, height: 19, borderRadius: 2 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark style={{ top: 7, bottom: 2, left: 8, width: 2, backgroundColor: c }} />
      {/* the bookmark ribbon hangs from the front book's top edge */}
      <Mark
        style={{
          top: 7,
          left: 13,
          width: 3,
          height: 8,
          backgroundColor: c,
          borderBottomLeftRadius: 1,
          borderBottomRightRadius: 1,
        }}
      />
    </IconBox>
  );
}

/**
 * In a box of 28 the sheet spans 5 to 23, and the long lines run from 9 to 19, which leaves 4 on
 * both sides. The three lines step down by 4.5, and the last is cut to 6 wide like the end of a
 * paragraph.
 */
export function LIWrong({ c = Colors.teal, size = 28 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 3, left: 5, right: 5, bottom: 3, borderRadius: 3 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={{ top: 9, left: 9, width: 10, height: 2, borderRadius: 1, backgroundColor: c }}
      />
      <Mark
        style={{ top: 13.5, left: 9, width: 10, height: 2, borderRadius: 1, backgroundColor: c }}
      />
      <Mark
        style={{ top: 18, left: 9, width: 6, height: 2, borderRadius: 1, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * In a 28 box the card covers 22 by 16. The upper line, 7 to 21, is centred on it; the lower one
 * shares its left edge but stops at 16.
 */
export function LICard({ c = Colors.primary, size = 28 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 6, left: 3, right: 3, bottom: 6, borderRadius: 3 },
          outline(c),
          { backgroundColor: WHITE },
        ]}
      />
      <Mark
        style={{ top: 11, left: 7, width: 14, height: 2, borderRadius: 1, backgroundColor: c }}
      />
      <Mark
        style={{ top: 16, left: 7, width: 9, height: 2, borderRadius: 1, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * Every part is centred on 14 across. The cradle has no top border, so it stays open around the
 * head, which reaches down to 16 inside it. The stem starts at 20, where the cradle ends, and runs
 * to 24, half a unit into the foot at 23.5, so no gap shows between them.
 */
export function LIMic({ c = Colors.primary, size = 28 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={{ top: 2, left: 10, width: 8, height: 14, borderRadius: 4, backgroundColor: c }}
      />
      <Mark
        style={{
          top: 9,
          left: 6,
          width: 16,
          height: 11,
          borderColor: c,
          borderLeftWidth: 2,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
        }}
      />
      <Mark style={{ top: 20, left: 13, width: 2, height: 4, backgroundColor: c }} />
      <Mark
        style={{ top: 23.5, left: 9, width: 10, height: 2, borderRadius: 1, backgroundColor: c }}
      />
    </IconBox>
  );
}

/**
 * The three circles share the centre 14, since each offset plus half its width gives it: 2 + 12, 7
 * + 7 and 11 + 3. Each radius is half the width, so a resized circle needs its offset and radius
 * changed together.
 */
export function LITarget({ c = Colors.primary, size = 28 }: IconProps) {
  return (
    <IconBox size={size}>
      <Mark style={[{ top: 2, left: 2, width: 24, height: 24, borderRadius: 12 }, outline(c)]} />
      <Mark style={[{ top: 7, left: 7, width: 14, height: 14, borderRadius: 7 }, outline(c)]} />
      <Mark
        style={{ top: 11, left: 11, width: 6, height: 6, borderRadius: 3, backgroundColor: c }}
      />
    </IconBox>
  );
}
