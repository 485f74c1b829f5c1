import { useEffect } from 'react';
import { AppNavigator } from './managers/app_navigator.ts';
import { RoutePlaceholder } from './pages/widgets/route_placeholder.tsx';
import { splash } from './platform/splash.ts';
import { du, sp } from './untils/screen_util.ts';

/** The intro video page. */
// Stands in until the real screen lands: it takes over from the native splash, and its skip
// button goes home.
export function MainVideo() {
  useEffect(() => {
    void splash.get().release();
  }, []);
  return (
    <RoutePlaceholder page="MainVideo">
      <button
        type="button"
        data-testid="intro-skip"
        onClick={() => void AppNavigator.goHome()}
        style={{
          marginTop: du(40),
          padding: `${du(16)} ${du(40)}`,
          fontFamily: 'inherit',
          fontSize: sp(28),
          fontWeight: 700,
          borderRadius: du(40),
          border: '1px solid #24262B',
          background: '#FFFFFF',
        }}
      >
        SKIP
      </button>
    </RoutePlaceholder>
  );
}
