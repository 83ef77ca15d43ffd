// Hands every key of the activity to our module before any view gets it, so a keyboard-wedge
// scanner is caught on screens without a focused field (React Native has no global key events),
// and tells it when a Modal's dialog takes the focus, so the dialog's keys come too and its fields
// stay above the soft keyboard.
const { withMainActivity } = require('expo/config-plugins');

const IMPORTS = ['import android.view.KeyEvent', 'import expo.modules.darvihardwarescanner.DarviKeyDispatch'];
const OVERRIDE = `
  // A keyboard-wedge scanner's keys are looked at before any view gets them.
  override fun dispatchKeyEvent(event: KeyEvent): Boolean =
    DarviKeyDispatch.dispatch(this, event) || super.dispatchKeyEvent(event)

  // A Modal's dialog is a window of its own: it gets the same treatment when it takes the focus.
  override fun onWindowFocusChanged(hasFocus: Boolean) {
    super.onWindowFocusChanged(hasFocus)
    if (!hasFocus) DarviKeyDispatch.windowFocusLost(this)
  }
`;

function withWedgeKeys(config) {
  return withMainActivity(config, (activity) => {
    const src = activity.modResults.contents;
    if (activity.modResults.language !== 'kt')
      throw new Error('MainActivity is not Kotlin: the wedge-scanner key override cannot be added');
    if (src.includes('DarviKeyDispatch')) return activity;
    // A second override would not compile, and merging two by text would be a guess.
    if (/fun (dispatchKeyEvent|onWindowFocusChanged)\s*\(/.test(src))
      throw new Error('MainActivity already overrides dispatchKeyEvent or onWindowFocusChanged: merge the wedge-scanner overrides by hand');
    const packageLine = src.match(/^package [^\n]+\n/m);
    const end = src.lastIndexOf('}');
    if (!packageLine || end < 0) throw new Error('MainActivity has no package line or class body to add the wedge-scanner override to');
    const afterPackage = packageLine.index + packageLine[0].length;
    activity.modResults.contents =
      src.slice(0, afterPackage) + IMPORTS.join('\n') + '\n' + src.slice(afterPackage, end) + OVERRIDE + src.slice(end);
    return activity;
  });
}

module.exports = withWedgeKeys;
