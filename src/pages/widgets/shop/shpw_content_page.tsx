import { useTranslation } from 'react-i18next';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { EventManager, startLoopEvent } from '../../../managers/event_manager.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { SafeHtmlView } from '../news/safe_html_view.tsx';

export interface ShpwContentPageProps {
  html: string;
  url: string;
}

const TITLE_BAR_PX = 56;

/** The shop bundle page: its HTML description and a "Buy now" link that opens outside the app. */
export function ShpwContentPage({ html, url }: ShpwContentPageProps) {
  const { t } = useTranslation();
  const route = useRoute();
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
      <div
        data-part="app-bar"
        style={{
          flex: 'none',
          paddingTop: `${MyConsts.topPadding}px`,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
          zIndex: 1,
        }}
      >
        <div style={{ height: `${TITLE_BAR_PX}px`, display: 'flex', alignItems: 'center', gap: du(16) }}>
          <div
            data-testid="shop-content-back"
            onClick={() => {
              EventManager.eventBus.fire(new startLoopEvent());
              route.close();
            }}
            style={{ padding: `0 ${du(20)} 0 ${du(30)}`, display: 'flex', cursor: 'pointer' }}
          >
            <img
              src={asset('assets/images/back_icon.png')}
              alt=""
              draggable={false}
              style={{ width: du(40), height: du(40), borderRadius: du(8) }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: du(12) }}>
            <div
              data-part="title"
              style={{ fontSize: sp(34), fontWeight: 900, color: '#24262B', whiteSpace: 'nowrap' }}
            >
              {t('Lumarind Combo')}
            </div>
            {MyConsts.isChinese && <div style={{ fontSize: sp(24), color: '#B5B5B5' }}>Velloran</div>}
          </div>
          <div style={{ paddingRight: du(30) }}>
            <CardScaleFactory onTap={() => MyMethodFactory.launchURL(url).catch(() => undefined)}>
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
        </div>
      </div>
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
