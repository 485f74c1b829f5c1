import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../untils/route_context.ts';
import { du, sp } from '../../untils/screen_util.ts';

/**
 * Strings keep their JSON quotes, so an empty one shows as "" and differs from undefined, which
 * shows as a dash.
 */
function describe(value: unknown): string {
  if (value === undefined) return '—';
  try {
    // JSON.stringify gives undefined for a function or symbol, so the type name is shown instead,
    // such as "function".
    return JSON.stringify(value, null, 2) ?? typeof value;
  } catch {
    // Reached when stringify throws: a cyclic object shows as "object", a BigInt as "bigint".
    return typeof value;
  }
}

/**
 * A page whose real screen is not built yet: its class name, its route and what it was opened
 * with, and a way back.
 */
export const RoutePlaceholder = observer(function RoutePlaceholder(props: {
  page: string;
  values?: Record<string, unknown>;
  children?: ReactNode;
}) {
  // The back button is drawn only when the route says it can go back.
  const route = useRoute();
  return (
    <div
      data-page={props.page}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        color: '#24262B',
      }}
    >
      <div
        style={{
          height: du(110),
          display: 'flex',
          alignItems: 'center',
          gap: du(20),
          padding: `0 ${du(20)}`,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
          flex: 'none',
        }}
      >
        {route.canGoBack && (
          <button
            type="button"
            aria-label="back"
            data-testid="placeholder-back"
            onClick={() => route.close()}
            style={{
              width: du(80),
              height: du(80),
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(48),
              color: '#24262B',
              cursor: 'pointer',
            }}
          >
            ‹
          </button>
        )}
        <div style={{ fontSize: sp(32), fontWeight: 900 }}>{props.page}</div>
      </div>
      <div style={{ padding: du(40), fontSize: sp(28), overflow: 'auto' }}>
        <div style={{ color: '#815CEC', fontWeight: 700 }}>{route.name}</div>
        {props.values && (
          <dl style={{ margin: `${du(30)} 0 0` }}>
            {Object.entries(props.values).map(([key, value]) => (
              <div key={key} style={{ marginBottom: du(16) }}>
                <dt style={{ color: '#8A8A8A' }}>{key}</dt>
                <dd data-arg={key} style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  {describe(value)}
                </dd>
              </div>
            ))}
          </dl>
        )}
        {props.children}
      </div>
    </div>
  );
});
