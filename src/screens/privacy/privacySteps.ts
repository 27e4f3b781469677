import type { ScreenContext } from '../../engine/context';
import type { OpenPanel } from '../../engine/panel';
import { onPress, type Sheet } from '../../engine/sheet';
import { PRIVACY_PANEL } from '../../project/privacyPanel';
import { policyText, privacyPolicy, type PolicyLanguage } from '../../project/privacyPolicy';
import { PRIVACY_CAPTION, PRIVACY_FORM_WAIT_SECONDS, PRIVACY_TEXTS as T } from '../../project/texts';
import type { AppServices } from '../services';

/**
 * "Privasi" opens the privacy policy, bundled, in Indonesian with an English version; where the consent
 * form was required, the panel also offers the privacy options form, to change the choice.
 */
export function privacyHandlers(app: AppServices): Sheet {
  return [onPress(PRIVACY_CAPTION, (screen) => openPrivacyPanel(screen, app))];
}

function openPrivacyPanel(screen: ScreenContext, app: AppServices): void {
  let language: PolicyLanguage = 'id';
  /** Whether the options form has been asked for and has not answered yet. */
  let waiting = false;
  const set = (panel: OpenPanel, role: string, value: string) => {
    const control = panel.control(role);
    if (control) control.text = value;
  };
  const showPolicy = (panel: OpenPanel) => {
    const policy = privacyPolicy(language, app.privacyFacts);
    set(panel, 'title', policy.title);
    set(panel, 'policy', policyText(policy));
    set(panel, 'language', language === 'id' ? T.toEnglish : T.toIndonesian);
    const text = panel.control('policy')?.element;
    if (text) {
      text.lang = language;
      text.scrollTop = 0;
    }
  };
  const askForOptions = (panel: OpenPanel) => {
    // One form at a time; a form that never answers frees the button again after a while.
    if (waiting) return;
    waiting = true;
    set(panel, 'status', T.opening);
    app.ads.actions.ShowPrivacyOptionsForm();
    screen.wait(PRIVACY_FORM_WAIT_SECONDS, () => {
      if (!waiting || !panel.isOpen) return;
      waiting = false;
      set(panel, 'status', T.noAnswer);
    });
  };

  const offersOptions = app.adGate.privacyOptionsRequired();
  const stopListening: (() => void)[] = [];
  const panel = screen.panel({
    label: T.label,
    box: PRIVACY_PANEL.box,
    controls: PRIVACY_PANEL.controls.filter((row) => row.role !== 'options' || offersOptions),
    focus: 'close',
    onPress: (control, open) => {
      if (control.role === 'close') open.close();
      else if (control.role === 'options') askForOptions(open);
      else if (control.role === 'language') {
        language = language === 'id' ? 'en' : 'id';
        showPolicy(open);
      }
    },
    onClose: () => {
      for (const stop of stopListening) stop();
    },
  });
  const answered = (said: string) => () => {
    waiting = false;
    if (panel.isOpen) set(panel, 'status', said);
  };
  stopListening.push(
    app.ads.onTrigger('OnShowPrivacyOptionsForm', answered(T.saved)),
    app.ads.onTrigger('OnShowPrivacyOptionsFormErr', answered(T.failed)),
  );
  // The long text scrolls: it takes the focus, so the keyboard scrolls it too.
  const text = panel.control('policy')?.element;
  if (text) {
    text.tabIndex = 0;
    text.setAttribute('role', 'document');
    text.setAttribute('aria-label', T.label);
  }
  showPolicy(panel);
}
