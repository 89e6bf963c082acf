/*
 * Draws the intro that closes the onboarding and leads into the sleep test. PayTestPage only lays
 * out the sections and passes its page name down to SleepTestButton, which replaces the page with
 * the test's first screen. Nothing here holds state, so the page name is the one value that
 * travels on.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { ONBOARDING_COLORS, safeArea } from '../guide_page/onboardingStyle';

const styles = {
  column: { ...safeArea, alignItems: 'center', textAlign: 'center' },
  logo: { display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 110 },
  name: { fontSize: 22, fontWeight: 700, marginTop: 12 },
  title: { fontSize: 26, fontWeight: 700, lineHeight: 1.5, whiteSpace: 'pre-line' },
  note: { fontSize: 12, lineHeight: 1.7, opacity: 0.8, whiteSpace: 'pre-line' },
  button: {
    width: 'calc(100% - 64px)',
    height: 52,
    margin: '18px 32px 48px',
    border: 0,
    borderRadius: 26,
    background: argb(ONBOARDING_COLORS.blue),
    color: '#fff',
    fontSize: 18,
    fontWeight: 700,
  },
} satisfies Record<string, CSSProperties>;

export function LogoSection(): ReactNode {
  return (
    <div style={styles.logo}>
      <VexloAssetsImage path="images/pic_app_logo.png" width={84} height={84} />
      <div style={styles.name}>岚栗睡眠</div>
    </div>
  );
}

export function TitleSection(): ReactNode {
  // The line break in the text shows only because the title style sets whiteSpace to pre-line; the
  // note below the title depends on the same setting.
  return <div style={styles.title}>{'接下来和小岚栗\n一起做个睡眠测试吧！'}</div>;
}

/** Starts the test in the onboarding's place, under the same page name. */
export function SleepTestButton({ pageName }: { pageName: string }): ReactNode {
  // The click handler does not wait for the navigation, so a rejected promise has to be caught
  // here; it is logged and nothing is shown to the user.
  const start = () => {
    pageContainer
      .pushReplacement('SleepQualityPage', new Map([['pageName', pageName]]))
      .catch((e: unknown) => print(`SleepQualityPage: ${String(e)}`));
  };
  return (
    <button type="button" style={styles.button} onClick={start}>
      睡眠测试 →
    </button>
  );
}

/** The sleep-quality test's intro: the last page of the onboarding. */
export function PayTestPage({ pageName }: { pageName: string }): ReactNode {
  // The two spacers have equal flex, which splits the spare height evenly above and below the
  // title.
  return (
    <div style={styles.column}>
      <LogoSection />
      <div style={{ flex: 1 }} />
      <TitleSection />
      <div style={{ flex: 1 }} />
      <div style={styles.note}>
        {'本测试基于匹兹堡睡眠质量指数（PSQI）测评，\n请根据实际情况回答'}
      </div>
      <SleepTestButton pageName={pageName} />
    </div>
  );
}
