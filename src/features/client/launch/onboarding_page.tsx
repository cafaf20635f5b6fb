import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { useAppRouter } from "../../../core/router/route_context";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { FromFields } from "../client_routes";
import { currentSlideOf, scrollCarouselTo, slideIndexOf, stopGlide } from "./carousel_scroll";
import { finishOnboarding } from "./onboarding_actions";
import styles from "./onboarding_page.module.css";
import { SLIDE_COUNT, Slide } from "./onboarding_slides";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const NEXT_ICON = TbGlyph.arrowRight;
const BOOK_ICON = TbGlyph.calendarPlus;
/** The first page is up by then; the later pages' samples follow. */
const SAMPLES_AFTER_MS = 1500;

/** The first-run carousel: three pages, then a first booking as a guest or the sign-in. */
export function OnboardingPage({ from }: FromFields) {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const carousel = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [withSamples, setWithSamples] = useState(false);
  const showSamples = () => setWithSamples(true);
  useEffect(() => {
    const later = setTimeout(showSamples, SAMPLES_AFTER_MS);
    return () => clearTimeout(later);
  }, []);
  /** A finger or a wheel on the carousel: it takes over from any glide, and heads for the samples. */
  const moving = (el: HTMLElement) => {
    stopGlide(el);
    showSamples();
  };

  const finish = (guest: boolean) =>
    void action.run(() => finishOnboarding({ ...action, store, router }, guest, from), { failures: "passedOn" });
  const next = () => {
    showSamples();
    const el = carousel.current;
    if (el !== null) scrollCarouselTo(el, currentSlideOf(el) + 1);
  };
  const actions =
    index === SLIDE_COUNT - 1
      ? [
          <TbButton key="try" label="Try a booking" icon={BOOK_ICON} onPressed={() => finish(true)} />,
          <TbButton key="sign-in" label="Sign in" variant={TbButtonVariant.secondary} onPressed={() => finish(false)} />,
        ]
      : [<TbButton key="next" label="Next" icon={NEXT_ICON} onPressed={next} />];

  return (
    <TbPage
      showBar={false}
      actions={actions}
      body={
        <div className={styles.screen}>
          <div className={styles.top}>
            <TbTappable onTap={() => finish(false)} borderRadius={8} className={styles.skip}>
              Skip
            </TbTappable>
          </div>
          <div
            ref={carousel}
            className={styles.carousel}
            role="region"
            // Reachable by the keyboard, whose arrow keys then move between the pages.
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region needs the keyboard's focus to scroll
            tabIndex={0}
            aria-roledescription="carousel"
            aria-label="Welcome to Trimbelle"
            onScroll={(e) => setIndex(slideIndexOf(e.currentTarget))}
            onWheel={(e) => moving(e.currentTarget)}
            onPointerDown={(e) => moving(e.currentTarget)}
            onTouchStart={(e) => moving(e.currentTarget)}
          >
            {Array.from({ length: SLIDE_COUNT }, (_, i) => (
              <Slide key={i} index={i} shown={i === index} withSample={withSamples} />
            ))}
          </div>
        </div>
      }
    />
  );
}
