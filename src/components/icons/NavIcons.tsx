// Icons of the navigation entries; each can be drawn as selected.
import { IconBox, Mark, outline, turn, WHITE, type FocusableIconProps } from './IconBox';

/**
 * The roof is an 11-point square with two borders, turned about its centre at (11, 9.8). Its
 * corner then peaks near y 2 and its sides come down to x 3.2 and 18.8, just above the walls that
 * start at 10. Selection adds a door instead of filling the walls, and (size - 4) / 2 keeps that
 * 4-point door centred at any size.
 */
export function LIHome({ c = '#000', size = 22, focused = false }: FocusableIconProps) {
  return (
    <IconBox size={size}>
      {/* walls open at the top, under a roof of two outlined sides turned to a peak */}
      <Mark
        style={{
          top: 10,
          left: 5,
          right: 5,
          bottom: 3,
          borderColor: c,
          borderLeftWidth: 2,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderBottomLeftRadius: 2,
          borderBottomRightRadius: 2,
        }}
      />
      <Mark
        style={[
          {
            top: 4.3,
            left: 5.5,
            width: 11,
            height: 11,
            borderColor: c,
            borderTopWidth: 2,
            borderLeftWidth: 2,
            borderTopLeftRadius: 2,
          },
          turn(45),
        ]}
      />
      {focused ? (
        <Mark
          style={{ bottom: 5, left: (size - 4) / 2, width: 4, height: 6, backgroundColor: c }}
        />
      ) : null}
    </IconBox>
  );
}

/**
 * The spine at left 10 is 2 wide, which puts it in the middle of a 22-point box only; the cover is
 * held by both sides and stretches with the size. On a filled cover the spine turns to a
 * part-transparent white, because in the cover's own colour it would vanish.
 */
export function LIBook({ c = '#000', size = 22, focused = false }: FocusableIconProps) {
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 4, left: 2, right: 2, bottom: 4, borderRadius: 3 },
          outline(c),
          focused && { backgroundColor: c },
        ]}
      />
      <Mark
        style={{
          top: 4,
          bottom: 4,
          left: 10,
          width: 2,
          backgroundColor: focused ? 'rgba(255,255,255,0.6)' : c,
        }}
      />
    </IconBox>
  );
}

/**
 * Both antennae end at y 6, where the head begins, and lean outwards because the left one turns by
 * a negative angle. The eyes and mouth must come after the head: later marks are painted on top,
 * so a filled head would otherwise cover them.
 */
export function LIAI({ c = '#000', size = 22, focused = false }: FocusableIconProps) {
  // Eyes and mouth share this colour, so they stay visible on the head whether it is hollow or
  // filled.
  const inner = focused ? WHITE : c;
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 1, left: 6, width: 2, height: 5, borderRadius: 1, backgroundColor: c },
          turn(-18),
        ]}
      />
      <Mark
        style={[
          { top: 1, right: 6, width: 2, height: 5, borderRadius: 1, backgroundColor: c },
          turn(18),
        ]}
      />
      <Mark
        style={[
          { top: 6, left: 3, right: 3, bottom: 2, borderRadius: 5 },
          outline(c),
          focused && { backgroundColor: c },
        ]}
      />
      <Mark
        style={{ top: 10, left: 7, width: 3, height: 3, borderRadius: 1.5, backgroundColor: inner }}
      />
      <Mark
        style={{
          top: 10,
          right: 7,
          width: 3,
          height: 3,
          borderRadius: 1.5,
          backgroundColor: inner,
        }}
      />
      <Mark
        style={{ top: 15, left: 8, width: 6, height: 2, borderRadius: 1, backgroundColor: inner }}
      />
    </IconBox>
  );
}

/**
 * The two rings run from y 1 to 6 over a page that starts at 4, so they stand 3 points above it.
 * They keep the drawing's colour when selected, and their lower ends then merge into the filled
 * page. Each is placed 5 points from its own side, so the pair stays symmetrical when the size
 * changes.
 */
export function LIPlan({ c = '#000', size = 22, focused = false }: FocusableIconProps) {
  const tick = focused ? WHITE : c;
  return (
    <IconBox size={size}>
      <Mark
        style={[
          { top: 4, left: 2, right: 2, bottom: 3, borderRadius: 3 },
          outline(c),
          focused && { backgroundColor: c },
        ]}
      />
      <Mark
        style={{ top: 1, left: 5, width: 1.5, height: 5, borderRadius: 1, backgroundColor: c }}
      />
      <Mark
        style={{ top: 1, right: 5, width: 1.5, height: 5, borderRadius: 1, backgroundColor: c }}
      />
      {/* the short stroke falls to the right and the long one rises from it: a tick */}
      <Mark
        style={[{ top: 11, left: 6, width: 1.8, height: 4, backgroundColor: tick }, turn(-45)]}
      />
      <Mark
        style={[{ top: 12, left: 8, width: 1.8, height: 6, backgroundColor: tick }, turn(45)]}
      />
    </IconBox>
  );
}

/**
 * In a 22-point box the head covers y 2 to 10 and the shoulders 12 to 20, which leaves a gap of 2
 * so that the two shapes stay apart when filled.
 */
export function LIMe({ c = '#000', size = 22, focused = false }: FocusableIconProps) {
  // One value serves both shapes, so they fill together; React Native skips a null entry in a
  // style list.
  const fill = focused ? { backgroundColor: c } : null;
  return (
    <IconBox size={size}>
      <Mark style={[{ top: 2, left: 7, width: 8, height: 8, borderRadius: 4 }, outline(c), fill]} />
      <Mark
        style={[
          {
            left: 3,
            right: 3,
            bottom: 2,
            height: 8,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            borderBottomLeftRadius: 2,
            borderBottomRightRadius: 2,
          },
          outline(c),
          fill,
        ]}
      />
    </IconBox>
  );
}
