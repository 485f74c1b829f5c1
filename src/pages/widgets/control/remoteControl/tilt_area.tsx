/*
 * Draws the round tilt area: two crossing hairlines, a small centre ring, the ball and, until the
 * tilt is calibrated, a spinner. What it shows comes from the TiltControl passed in, which it
 * reads and does not write. Pointer events go straight to the two callbacks, so the caller decides
 * how long a hold must last. The ball is an observer of its own, so a tilt sample that moves it
 * renders that one element again and not the whole area.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../../factorys/spinner.tsx';
import { centredLayer, h, hPx } from './remote_units.ts';
import type { TiltControl } from './tilt_control.ts';

const Ball = observer(function Ball({ tilt }: { tilt: TiltControl }) {
  // The negative margins of one radius put the ball's centre on the area's centre, so an offset of
  // (0, 0) rests in the middle.
  const r = hPx(10);
  return (
    <div
      data-part="ball"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 2 * r,
        height: 2 * r,
        marginLeft: -r,
        marginTop: -r,
        borderRadius: '50%',
        background: '#000000',
        boxShadow: '0 0 0 2px rgba(255, 255, 255, 0.8)',
        transform: `translate(${tilt.ballX}px, ${tilt.ballY}px)`,
      }}
    />
  );
});

/**
 * The tilt area: the ball shows the tilt from the baseline; a long press calibrates again (the page
 * state times the hold: `onPress` when the finger lands, `onRelease` when it goes).
 */
export const TiltArea = observer(function TiltArea(props: {
  tilt: TiltControl;
  onPress: () => void;
  /**
   * Must bear a call without a press before it, or two for one press: a mouse passing over the
   * area leaves it too, and a lifted finger gives both pointerup and pointerleave.
   */
  onRelease: () => void;
}) {
  const { tilt, onPress, onRelease } = props;
  const size = tilt.tiltAreaSize;
  const line = 'rgba(255, 255, 255, 0.35)';
  return (
    <div
      data-testid="tilt-area"
      data-calibrated={tilt.isCalibrated ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.7)',
        boxShadow: `inset 0 0 ${h(30)} rgba(255, 255, 255, 0.35)`,
        touchAction: 'none',
      }}
      onPointerDown={onPress}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onPointerLeave={onRelease}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 1, background: line }} />
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, background: line }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size / 6,
          height: size / 6,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          border: `1px solid ${line}`,
        }}
      />
      <Ball tilt={tilt} />
      {!tilt.isCalibrated && (
        <div style={centredLayer}>
          <Spinner color="#FFFFFF" />
        </div>
      )}
    </div>
  );
});
