/*
 * Shows the list of tutorial courses under a header picture, and opens a course when its card is
 * tapped. On mount the page asks DataModel for the list, and it draws whatever
 * DataModel.learnListItems holds at that moment, so the request and the drawing meet only in that
 * shared model. The observer wrapper redraws the page when observable data read during its render
 * changes. Each entry goes whole into a card, which passes it on to the article route together
 * with its ids.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset } from '../../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../../factorys/card_scale_factory.tsx';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import { DataModel } from '../../../../models/data_model.ts';
import type { NewItemVo } from '../../../../models/vos/new_item_vo.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { du, sp } from '../../../../untils/screen_util.ts';
import { PageAppBar, TextTitle } from '../dvr/dvr_app_bar.tsx';
import { oneLineEllipsis } from '../../../../factorys/one_line.ts';

/** One course: its title and summary, and an arrow; a tap opens it on the article page. */
export function LearnVideoCard({ vo }: { vo: NewItemVo }) {
  // The route gets the entry itself besides id and pid, and void drops the promise because nothing
  // here waits for the navigation. In the text column, minWidth 0 lets the flex item become
  // narrower than its longest line; without it a long title would push the arrow out instead of
  // ending in an ellipsis. The summary is cut after five lines, so a card's height follows its
  // text only up to that point.
  return (
    <CardScaleFactory
      onTap={() => void AppNavigator.pushNamed('/newsContentNew', { id: vo.id, pid: vo.pid, vo })}
      style={{ display: 'block', width: du(690), margin: '0 auto' }}
    >
      <div
        data-card="learn"
        data-id={vo.id}
        style={{
          width: du(690),
          borderRadius: du(35),
          background: '#FFFFFF',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${du(50)} 0 ${du(30)}` }}>
          <div style={{ height: du(20) }} />
          <div
            data-part="title"
            style={{
              fontSize: sp(32),
              fontWeight: 900,
              fontStyle: 'italic',
              color: '#24262B',
              ...oneLineEllipsis,
            }}
          >
            {vo.title}
          </div>
          <div
            style={{
              marginTop: du(8),
              fontSize: sp(24),
              color: '#8A8D93',
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {vo.content}
          </div>
          <div style={{ height: du(10) }} />
        </div>
        <img
          src={asset('assets/images/control_next_new_icon.png')}
          alt=""
          draggable={false}
          style={{ width: du(31), height: du(68), flex: 'none', marginRight: du(30) }}
        />
      </div>
    </CardScaleFactory>
  );
}

/** The tutorial (FAQ) list: the courses of the cloud, lowest `sort` first. */
export const LearnVideoPage = observer(function LearnVideoPage() {
  const { t } = useTranslation();
  // The empty dependency list ties the request to mounting, so redraws caused by the arriving list
  // do not start another one.
  useEffect(() => {
    // The list of the previous load shows at once; the new one replaces it when it arrives.
    void DataModel.getLearnList();
  }, []);
  // Only the inner area scrolls, and minHeight 0 is what lets it shrink below its content while
  // the bar stays put. Its wrapper is one pixel taller than the area, so even an empty list can be
  // scrolled. The cards follow the array's order, with no sorting done here, and vo.id is the
  // React key, so it has to be unique within the list.
  return (
    <div
      data-page="LearnVideoPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F8FA',
      }}
    >
      <PageAppBar scrolled title={<TextTitle text={t('FAQ Title').toUpperCase()} />} />
      <div data-scroll="learn" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <img
            data-part="learn-header"
            src={asset(
              MyConsts.isChinese ? 'assets/images/learn_top_img.png' : 'assets/images/learn_top_img_E.png',
            )}
            alt=""
            draggable={false}
            style={{ width: '100%', display: 'block' }}
          />
          <div style={{ height: du(28) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: du(28) }}>
            {DataModel.learnListItems.map((vo) => (
              <LearnVideoCard key={vo.id} vo={vo} />
            ))}
          </div>
          <div style={{ height: `calc(${du(60)} + ${MyConsts.bottomPadding}px)` }} />
        </div>
      </div>
    </div>
  );
});
