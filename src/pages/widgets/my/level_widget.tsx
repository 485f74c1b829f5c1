/*
 * Draws the user's level as a bar with a dark fill laid over a light track, and the badge picture
 * and level tag placed on top. Both the level and the picture are read from `DataModel.userVo`
 * during the observed render, so a new user record redraws them together. The component keeps no
 * state of its own, and a tap anywhere on the bar goes to `onTap`.
 */
import { observer } from 'mobx-react-lite';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import { DataModel } from '../../../models/data_model.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { levelStars } from '../../my_page_state.ts';

const BAR_UNITS = 690;

/**
 * The level bar: ten steps filled by the level (a full bar at levels 0, 10, 20, ...), the level
 * badge and the "LV." tag; the whole bar is tappable. It follows the user record, which every
 * `UpdateUserInfoEvent` replaces.
 */
export const LevelWidget = observer(function LevelWidget({ onTap }: { onTap: () => void }) {
  // Without a user record, or with a null `alias`, the bar shows level 1. A level of 0 is kept,
  // since `??` replaces just null and undefined.
  const level = DataModel.userVo?.alias ?? 1;
  const stars = levelStars(level);
  // One step is 690 / 10 = 69 design units, so 3 stars give a fill of 207 units and 10 stars cover
  // the whole 690-unit track. `BAR_UNITS` sizes the track as well, which keeps the two in
  // proportion.
  const unitWidth = BAR_UNITS / 10;
  return (
    <div
      role="button"
      data-part="level-bar"
      data-stars={stars}
      onClick={onTap}
      className="level-bar"
      style={{
        position: 'relative',
        width: du(BAR_UNITS),
        height: du(103),
        margin: '0 auto',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: du(BAR_UNITS),
          height: du(78),
          borderRadius: du(39),
          background: '#F7F7F7',
        }}
      />
      <div
        data-part="level-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: du(stars * unitWidth),
          height: du(78),
          borderRadius: du(39),
          background: '#282828',
        }}
      />
      <div style={{ position: 'absolute', left: du(33), top: 0, width: du(95), height: du(103) }}>
        <NetwordImg url={DataModel.userVo?.pic ?? ''} style={{ background: 'transparent' }} />
      </div>
      <div
        data-part="level-tag"
        style={{
          position: 'absolute',
          left: du(138),
          top: '50%',
          transform: 'translateY(-50%)',
          width: du(90),
          height: du(35),
          borderRadius: du(14),
          background: '#F7F7F7',
          fontStyle: 'italic',
          fontSize: sp(26),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#282828',
          textAlign: 'center',
          lineHeight: du(35),
        }}
      >
        {`LV.${level}`}
      </div>
    </div>
  );
});
