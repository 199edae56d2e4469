import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { w } from '../styles/sizes';
import { SvgIconWidget } from '../views/SvgIconWidget';
import { BackButton } from './BackButton';
import './elements.css';

export interface NuAppBarProps {
  /** Views at the right. */
  actions?: ReactNode;
  /** None: the theme's background. */
  backgroundColor?: string;
  centerTitle?: boolean;
  /** Pixels under the status bar; none: the standard app-bar height. */
  customHeight?: number;
  /** View at the left. */
  leading?: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  titleWidget?: ReactNode;
}

/** The standard app bar without an automatic back button. */
export function NuAppBar({
  actions,
  backgroundColor,
  centerTitle = false,
  customHeight,
  leading,
  title,
  titleStyle,
  titleWidget,
}: NuAppBarProps) {
  const content = titleWidget ?? (
    <h1 className="app-bar-title-text" style={titleStyle ?? AppStyles.styleTextHeader}>
      {title ?? ''}
    </h1>
  );
  const style: CSSProperties = { background: backgroundColor };
  // The status bar's inset comes on top, as with the standard height.
  if (customHeight !== undefined) style.height = `calc(${customHeight}px + env(safe-area-inset-top, 0px))`;
  return (
    <header className={`app-bar nu-app-bar${centerTitle ? ' app-bar-centered' : ''}`} style={style}>
      {leading !== undefined ? <div className="app-bar-leading">{leading}</div> : null}
      <div
        className="app-bar-title"
        data-testid="app-bar-title"
        style={centerTitle || titleWidget !== undefined ? undefined : { paddingLeft: '15px' }}
      >
        {content}
      </div>
      {actions !== undefined ? <div className="app-bar-actions">{actions}</div> : null}
    </header>
  );
}

/** The app bar of the log-file list: back arrow, centred "Log files", the given actions. */
NuAppBar.appBarWithBackButton = function appBarWithBackButton(actions?: ReactNode) {
  return (
    <NuAppBar
      backgroundColor={AppColors.colorBackgroundPrimary}
      centerTitle
      title="Log files"
      titleStyle={AppStyles.styleAppBarTitle}
      leading={<BackButton />}
      actions={actions}
    />
  );
};

/** A search box 46 high with the search icon and the hint "Type to find...". */
export function SearchBox({ onChanged, autoFocus = true }: { onChanged: (text: string) => void; autoFocus?: boolean }) {
  return (
    <div className="app-search-box" style={{ background: AppColors.colorBackgroundPrimary }}>
      <input
        type="search"
        // biome-ignore lint/a11y/noAutofocus: the search field takes the focus when the view opens
        autoFocus={autoFocus}
        placeholder="Type to find..."
        aria-label="Search"
        enterKeyHint="search"
        style={{
          ...AppStyles.styleTextRegular,
          caretColor: AppColors.colorTextPrimary,
        }}
        onChange={(e) => onChanged(e.currentTarget.value)}
      />
      <span className="app-search-icon">
        <SvgIconWidget asset="ic_search.png" color="#A19F9D" size={20} />
      </span>
    </div>
  );
}

/** The app bar of the log-file view: a back arrow calling onBack and a search box. */
NuAppBar.searchTextField = function searchTextField(onBack: () => void, onChanged: (text: string) => void) {
  return (
    <NuAppBar
      backgroundColor={AppColors.colorBackgroundPrimary}
      titleWidget={
        <div
          style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '0 20px', boxSizing: 'border-box' }}
        >
          <BackButton onPress={onBack} style={{ width: w(24), height: w(24) }} />
          <div style={{ width: '15px', flex: 'none' }} />
          <SearchBox onChanged={onChanged} />
        </div>
      }
    />
  );
};

/** A left-aligned sample title with a back arrow that has no action (shown disabled). */
NuAppBar.leftTitle = function leftTitle() {
  return (
    <NuAppBar title="Sample list view" titleStyle={AppStyles.styleTextSemiBold} leading={<BackButton disabled />} />
  );
};
