import { useState } from 'react';
import { imageAsset } from '../../core/assets/images/imageAsset';
import { Nav } from '../../core/navigation/Nav';
import { NUStorage } from '../../core/storage/NUStorage';
import { PrimaryButton } from '../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../core/ui/styles/AppColors';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import { h, w } from '../../core/ui/styles/sizes';
import { type GettingStartedPageModel, gettingStartedSlides } from './GettingStartedPageModel';

const DOT_COLOR = '#C4C4C4';

/** One slide: the picture across the width, then the centred title and description. */
export function GettingStartedItemPage({ model }: { model: GettingStartedPageModel }) {
  return (
    <section
      className="getting-started-slide"
      aria-label={model.title}
      style={{
        flex: '0 0 100%',
        width: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={imageAsset(model.image)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: h(407), objectFit: 'cover', display: 'block', flex: 'none' }}
      />
      <h2 style={{ ...AppStyles.styleTextHeader, color: AppColors.colorTextPrimary, margin: 0, textAlign: 'center' }}>
        {model.title}
      </h2>
      <p
        style={{
          ...AppStyles.styleTextRegular,
          color: AppColors.colorTextDescription,
          fontWeight: 500,
          margin: `${h(12)} ${w(16)} 0`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {model.description}
      </p>
    </section>
  );
}

/** One dot per slide; the current one stretched to four times the width, following the swipe. */
function PageDots({ count, position }: { count: number; position: number }) {
  return (
    <div
      className="getting-started-dots"
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'center', gap: w(8) }}
    >
      {Array.from({ length: count }, (_, i) => {
        const nearness = Math.max(0, 1 - Math.abs(position - i));
        return (
          <span
            key={i}
            data-current={Math.round(position) === i}
            style={{
              display: 'block',
              height: w(6),
              width: `calc(${w(6)} * ${1 + 3 * nearness})`,
              borderRadius: w(3),
              background: DOT_COLOR,
            }}
          />
        );
      })}
    </div>
  );
}

/** The walk-through of a new installation: four slides, their dots and "Get Started". */
export function GettingStartedPage() {
  const [pages] = useState(gettingStartedSlides);
  const [position, setPosition] = useState(0);
  return (
    <div
      className="getting-started-page"
      style={{
        flex: 1,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <div
        className="getting-started-slides"
        onScroll={(event) => {
          const el = event.currentTarget;
          if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
        }}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((model) => (
          <GettingStartedItemPage key={model.image} model={model} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: h(24),
          padding: `0 ${w(40)} calc(${h(40)} + env(safe-area-inset-bottom, 0px))`,
          pointerEvents: 'none',
        }}
      >
        <PageDots count={pages.length} position={position} />
        <div style={{ pointerEvents: 'auto' }}>
          <PrimaryButton
            title="Get Started"
            height={w(56)}
            radius={w(28)}
            onPressed={() => {
              void NUStorage.shared.gettingStartedDidWalkThrough(true);
              void Nav.offNamed('/auth/sign_in');
            }}
          />
        </div>
      </div>
    </div>
  );
}
