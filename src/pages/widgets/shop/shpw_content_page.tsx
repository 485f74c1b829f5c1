/*
 * Draws a white page that fills its positioned ancestor, with an app bar above a scrolling body.
 * The HTML goes to SafeHtmlView and the link feeds only the button in the bar's action slot;
 * neither is kept in state, so each render shows what the parent passes. The back button fires a
 * startLoopEvent on the shared event bus and does no navigation here, so what follows depends on
 * that event's listeners.
 */
import { useTranslation } from 'react-i18next';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { hitAreaClass } from '../../../factorys/hit_area.ts';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { EventManager, startLoopEvent } from '../../../managers/event_manager.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { PageAppBar } from '../control/dvr/dvr_app_bar.tsx';
import { SafeHtmlView } from '../news/safe_html_view.tsx';

export interface ShpwContentPageProps {
  /**
   * Handed on unchanged; the body style passed beside it sets padding and margin to zero and
   * centres the text.
   */
  html: string;
  /**
   * Compared exactly with the empty string, so a link of one space would still show the button. A
   * rejected launch is caught and dropped, so this page shows no message for it.
   */
  url: string;
}

/**
 * The shop bundle page: its HTML description and a "Buy now" link that opens outside the app (only
 * when the cloud gave the bundle a link).
 */
export function ShpwContentPage({ html, url }: ShpwContentPageProps) {
  const { t } = useTranslation();
  // In the scroll area, minHeight 0 lets the flex item become smaller than its HTML, so the
  // overflow scrolls there while the bar stays put. The inner minimum of 100% plus 1px makes even
  // short content one pixel taller than the area, so it can still be scrolled.
  return (
    <div
      data-page="ShpwContentPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <PageAppBar
        scrolled
        titleAtStart
        onBack={() => EventManager.eventBus.fire(new startLoopEvent())}
        title={
          <div style={{ display: 'flex', alignItems: 'baseline', gap: du(12), minWidth: 0 }}>
            <div
              data-part="title"
              style={{ fontSize: sp(34), fontWeight: 900, color: '#24262B', whiteSpace: 'nowrap' }}
            >
              {t('Lumarind Combo')}
            </div>
            {MyConsts.isChinese && <div style={{ fontSize: sp(24), color: '#B5B5B5' }}>Velloran</div>}
          </div>
        }
        action={
          // Without a shop link from the cloud there is nothing to buy through.
          url !== '' && (
            <div style={{ paddingRight: du(30) }}>
              <CardScaleFactory
                className={hitAreaClass}
                onTap={() => MyMethodFactory.launchURL(url).catch(() => undefined)}
              >
                <div
                  data-testid="buy-now"
                  style={{
                    width: du(180),
                    height: du(60),
                    borderRadius: du(30),
                    background: '#183577',
                    color: '#FFFFFF',
                    fontSize: sp(26),
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {t('Buy now')}
                </div>
              </CardScaleFactory>
            </div>
          )
        }
      />
      <div data-scroll="shop-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <SafeHtmlView
            name="shop-content"
            html={html}
            bodyStyle={{ padding: 0, margin: 0, textAlign: 'center' }}
          />
        </div>
      </div>
    </div>
  );
}
