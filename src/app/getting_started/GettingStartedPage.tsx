import { useEffect, useRef, useState } from 'react';
import { AuthRoutePaths } from '../../auth/src/AuthRoutePaths';
import { imageAsset, isPictureName } from '../../core/assets/images/imageAsset';
import { Nav } from '../../core/navigation/Nav';
import { NUStorage } from '../../core/storage/NUStorage';
import { whenStored } from '../../core/storage/whenStored';
import { afterContentPaint } from '../../core/ui/afterContentPaint';
import { PrimaryButton } from '../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../core/ui/styles/AppColors';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import { h, w } from '../../core/ui/styles/sizes';
import { type GettingStartedPageModel, gettingStartedSlides } from './GettingStartedPageModel';
import defiPicture from './pictures/defi.svg?no-inline';
import exchangePicture from './pictures/exchange.svg?no-inline';
import marketplacePicture from './pictures/marketplace.svg?no-inline';
import walletPicture from './pictures/wallet.svg?inline';

/**
 * The slides' pictures are flat drawings, so they are kept as vector art (about 1 kB each instead
 * of 25 to 50 kB of PNG). The first slide's comes inlined with the script: as a file it was one
 * more round trip before the first screen was complete. The others are files, fetched once that
 * screen has painted, so that they stay out of the script.
 */
const vectorPictures: Readonly<Record<string, string>> = {
  'image_getting_started_wallet.png': walletPicture,
  'image_getting_started_marketplace.png': marketplacePicture,
  'image_getting_started_exchange.png': exchangePicture,
  'image_getting_started_defi.png': defiPicture,
};

/** The URL of a slide's picture: its vector drawing, else the core's picture of that name. */
export function slidePicture(image: string): string {
  const vector = vectorPictures[image];
  if (vector !== undefined) return vector;
  if (!isPictureName(image)) throw new Error(`No picture named "${image}"`);
  return imageAsset(image);
}

/** True once the first screen has painted: the slides out of view fetch their pictures then. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterContentPaint(() => setPainted(true)), []);
  return painted;
}

const DOT_COLOR = '#C4C4C4';

/**
 * One slide: the picture across the width, then the centred title and description. The picture's
 * box has its size before the file arrives, so nothing moves when it does; `showPicture` false
 * keeps the box empty (a slide out of view before the first paint).
 */
export function GettingStartedItemPage({
  model,
  showPicture = true,
  first = false,
}: {
  model: GettingStartedPageModel;
  showPicture?: boolean;
  first?: boolean;
}) {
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
        src={showPicture ? slidePicture(model.image) : undefined}
        alt=""
        width={600}
        height={600}
        decoding="async"
        fetchPriority={first ? 'high' : 'low'}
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
  const finishing = useRef(false);
  // The sign-in page opens once the flag is stored: a reload right after must not show the slides.
  const finishWalkThrough = async () => {
    if (finishing.current) return;
    finishing.current = true;
    await whenStored([NUStorage.shared.gettingStartedDidWalkThrough(true)], 'The walk-through flag');
    void Nav.offNamed(AuthRoutePaths.signIn);
  };
  const painted = usePaintedOnce();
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
        {pages.map((model, i) => (
          <GettingStartedItemPage key={model.image} model={model} first={i === 0} showPicture={i === 0 || painted} />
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
          <PrimaryButton title="Get Started" height={w(56)} radius={w(28)} onPressed={() => void finishWalkThrough()} />
        </div>
      </div>
    </div>
  );
}
