import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../pull_to_refresh.tsx';
import { useScrolledUnder } from '../../../factorys/scrolled_under.ts';
import { Spinner } from '../../../factorys/spinner.tsx';
import { PageAppBar, TextTitle } from '../control/dvr/dvr_app_bar.tsx';

/**
 * The frame of the hangar and the achievements page: the white app bar with its back button and
 * title, and a body that shows a spinner or the content under a pull-to-refresh.
 */
export function MyListPage({
  name,
  title,
  spinner,
  onRefresh,
  children,
}: {
  name: string;
  title: string;
  spinner: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledUnder(body);
  return (
    <div
      data-page={name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <PageAppBar title={<TextTitle text={title} />} scrolled={scrolled} />
      <div ref={body} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {spinner ? (
          <div
            data-view="page-spinner"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner color="#183577" stroke={4} />
          </div>
        ) : (
          // The pull indicator stops at once: the page shows the new cards when the load is over.
          <PullToRefresh
            onRefresh={() => {
              onRefresh();
              return Promise.resolve();
            }}
            style={{ position: 'absolute', inset: 0 }}
          >
            {children}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
