import { useStore } from "jotai";
import { useRef, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { useAppRouter } from "../../../core/router/route_context";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { currentSlideOf, scrollCarouselTo, slideIndexOf } from "./carousel_scroll";
import { finishOnboarding } from "./launch_actions";
import styles from "./onboarding_page.module.css";
import { SLIDE_COUNT, Slide } from "./onboarding_slides";

const NEXT_ICON = 0xe049;
const BOOK_ICON = 0xe2bc;

/** The first-run carousel: three pages, then a first booking as a guest or the sign-in. */
export function OnboardingPage() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const carousel = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  const finish = (guest: boolean) => void action.run(() => finishOnboarding({ store, router, isOpen: action.isOpen }, guest));
  const next = () => {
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
            aria-roledescription="carousel"
            aria-label="Welcome to Trimbelle"
            onScroll={(e) => setIndex(slideIndexOf(e.currentTarget))}
          >
            {Array.from({ length: SLIDE_COUNT }, (_, i) => (
              <Slide key={i} index={i} shown={i === index} />
            ))}
          </div>
        </div>
      }
    />
  );
}
