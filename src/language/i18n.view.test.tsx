// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { MyConsts } from '../untils/my_consts.ts';
import { changeAppLanguage, initI18n, setLookupLocale } from './i18n.ts';

/**
 * Holds its own `useTranslation` subscription, so it can re-render without its parent.
 */
function TabLabel({ id }: { id: string }) {
  const { t } = useTranslation();
  return <span data-testid={id}>{t('ch set btn')}</span>;
}
/**
 * `observer` also memoises the component, so a locale change has to reach it through the hook
 * inside.
 */
const ObserverLabel = observer(() => {
  const { t } = useTranslation();
  return <span data-testid="observer">{t('save btn')}</span>;
});
// A memoised parent does not re-render on its own: each view must follow the locale itself.
const Page = memo(function Page() {
  return (
    <div>
      <TabLabel id="plain" />
      <ObserverLabel />
    </div>
  );
});

afterEach(() => {
  MyConsts.currentLanguage = 0;
});

it('re-renders every view in the new language before the UI language is decided', async () => {
  initI18n();
  await setLookupLocale('zh_CN');
  const seenAtDecision: string[] = [];
  vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {
    // Copies the texts on screen at the moment of the decision; reading them after the switch
    // could not show which came first.
    seenAtDecision.push(screen.getByTestId('plain').textContent, screen.getByTestId('observer').textContent);
  });
  render(<Page />);
  expect(screen.getByTestId('plain').textContent).toBe('图传频道');
  expect(screen.getByTestId('observer').textContent).toBe('保存设置');

  // The returned promise is awaited, which covers the wait for a frame and a timeout that
  // `changeAppLanguage` makes before deciding.
  await act(() => changeAppLanguage(2));

  expect(seenAtDecision).toEqual(['CHANNEL', 'SAVE']);
  expect(screen.getByTestId('plain').textContent).toBe('CHANNEL');
});

it.each([
  ['zh_CN', 'zh-CN'],
  ['en_US', 'en-US'],
  ['zh_TW', 'zh-CN'],
  ['fr_FR', 'en-US'],
])('<html lang> follows the texts shown: %s gives %s', async (locale, lang) => {
  initI18n();
  // Starting from the other language makes zh_CN, en_US and fr_FR change the attribute; for zh_TW
  // it is already zh-CN and must stay so.
  await setLookupLocale(locale === 'zh_CN' ? 'en_US' : 'zh_CN');
  await setLookupLocale(locale);
  expect(document.documentElement.lang).toBe(lang);
});
