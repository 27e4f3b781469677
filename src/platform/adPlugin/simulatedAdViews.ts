/**
 * The simulator's placeholder ads, drawn in the page where the phone would draw real ones: over
 * everything, and marked with `data-ad` so that browser tests can find them.
 */

/** Above the app's screen and its pop-ups, as the phone's own ad views are. */
const AD_LAYER = '2147483000';

const BANNER_BOXES: Readonly<Record<string, readonly [width: string, height: string]>> = {
  banner: ['320px', '50px'],
  large_banner: ['320px', '100px'],
  medium_rectangle: ['300px', '250px'],
  full_banner: ['468px', '60px'],
  leaderboard: ['728px', '90px'],
};
/** Adaptive, full-width and fluid banners, and sizes without a value. */
const WIDE_BANNER_BOX = ['100%', '50px'] as const;

const PLACEMENTS: Readonly<Record<string, Partial<CSSStyleDeclaration>>> = {
  'top-right': { top: '0', right: '0' },
  'top-center': { top: '0', left: '50%', transform: 'translateX(-50%)' },
  left: { top: '50%', left: '0', transform: 'translateY(-50%)' },
  center: { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' },
  right: { top: '50%', right: '0', transform: 'translateY(-50%)' },
  'bottom-center': { bottom: '0', left: '50%', transform: 'translateX(-50%)' },
  'bottom-right': { bottom: '0', right: '0' },
};

export interface BannerLook {
  position: string;
  size: string | undefined;
  padding: number;
  margins: number;
}

export function drawBanner(dom: Document, look: BannerLook, onClick: () => void): HTMLElement {
  const banner = dom.createElement('div');
  banner.dataset.ad = 'banner';
  const [width, height] = (look.size && BANNER_BOXES[look.size]) || WIDE_BANNER_BOX;
  Object.assign(banner.style, {
    position: 'fixed',
    zIndex: AD_LAYER,
    boxSizing: 'border-box',
    width,
    height,
    padding: `${look.padding}px`,
    margin: `${look.margins}px 0`,
    ...insetMargin(look.position, look.margins),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#e8e8e8',
    color: '#333',
    border: '1px solid #999',
    font: '14px sans-serif',
    cursor: 'pointer',
    ...(PLACEMENTS[look.position] ?? PLACEMENTS['bottom-center']),
  });
  banner.textContent = 'Test ad: banner';
  banner.addEventListener('click', onClick);
  dom.body.append(banner);
  return banner;
}

/**
 * A phone draws its banner clear of the notch and the gesture bar: the margin facing the screen's edge grows
 * by that edge's safe-area inset.
 */
function insetMargin(position: string, margins: number): Partial<CSSStyleDeclaration> {
  const edge = position.startsWith('top') ? 'top' : position.startsWith('bottom') ? 'bottom' : undefined;
  if (!edge && PLACEMENTS[position]) return {};
  const side = edge ?? 'bottom';
  const margin = `calc(${margins}px + env(safe-area-inset-${side}, 0px))`;
  return side === 'top' ? { marginTop: margin } : { marginBottom: margin };
}

/** The banner's own `display` wins over the `hidden` attribute, so hiding goes through the style. */
export function showBannerView(banner: HTMLElement, visible: boolean): void {
  banner.style.display = visible ? 'flex' : 'none';
}

export interface FullScreenControls {
  onClose: () => void;
  onClick: (() => void) | undefined;
  /** Present for the formats that pay a reward. */
  onReward: (() => void) | undefined;
}

export function drawFullScreenAd(
  dom: Document,
  kind: string,
  label: string,
  controls: FullScreenControls,
): HTMLElement {
  const view = dom.createElement('div');
  view.dataset.ad = kind;
  Object.assign(view.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    zIndex: AD_LAYER,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: 'white',
    font: '20px sans-serif',
  });

  const title = dom.createElement('div');
  title.textContent = `Test ad: ${label}`;
  const onClick = controls.onClick;
  if (onClick) {
    title.style.cursor = 'pointer';
    title.addEventListener('click', onClick);
  }
  view.append(title);

  const onReward = controls.onReward;
  if (onReward) {
    const reward = control(dom, 'Earn the reward', onReward);
    reward.dataset.adReward = '';
    reward.addEventListener('click', () => reward.remove());
    view.append(reward);
  }

  const close = control(dom, '✕', controls.onClose);
  close.dataset.adClose = '';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { position: 'absolute', top: '12px', right: '12px' });
  view.append(close);

  dom.body.append(view);
  return view;
}

export interface PrivacyFormChoices {
  onConsent: () => void;
  onRefuse: () => void;
}

/** The privacy options form, or with `kind` "consent" the consent form shown at start. */
export function drawPrivacyOptionsForm(
  dom: Document,
  choices: PrivacyFormChoices,
  kind: 'privacy-options' | 'consent' = 'privacy-options',
): HTMLElement {
  const view = drawFullScreenAd(dom, kind, kind === 'consent' ? 'consent form' : 'privacy options', {
    onClose: choices.onRefuse,
    onClick: undefined,
    onReward: undefined,
  });
  const consent = control(dom, 'Consent', choices.onConsent);
  consent.dataset.adConsent = 'yes';
  const refuse = control(dom, 'Do not consent', choices.onRefuse);
  refuse.dataset.adConsent = 'no';
  view.append(consent, refuse);
  return view;
}

function control(dom: Document, caption: string, onPress: () => void): HTMLButtonElement {
  const button = dom.createElement('button');
  button.type = 'button';
  button.textContent = caption;
  Object.assign(button.style, { font: '18px sans-serif', padding: '8px 16px', cursor: 'pointer' });
  button.addEventListener('click', onPress);
  return button;
}
