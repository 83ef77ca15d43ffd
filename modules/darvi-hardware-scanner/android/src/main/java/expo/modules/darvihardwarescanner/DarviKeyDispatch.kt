package expo.modules.darvihardwarescanner

import android.app.Activity
import android.app.Dialog
import android.os.Handler
import android.os.Looper
import android.view.KeyCharacterMap
import android.view.KeyEvent
import android.view.View
import android.view.ViewGroup
import android.view.Window
import android.widget.EditText
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.facebook.react.views.modal.ReactModalHostView

/**
 * Keys of a keyboard-wedge scanner (USB or Bluetooth), which types like a keyboard. MainActivity
 * hands every key here before any view sees it (our config plugin writes that override), and so
 * does the window of each open React Native Modal (a dialog is a window of its own, whose keys
 * never pass the activity). Keys typed into a text field are left alone; the others are told to
 * JavaScript, which tells a scan from typing. An Enter or Tab right after a character may end a
 * scan: it is held until JavaScript answers, then dropped when it ended one (so it presses no
 * button and moves no focus), or played back as if it had never been held. Everything here runs on
 * the main thread.
 *
 * With edge-to-edge on, a dialog's window no longer shrinks for the soft keyboard, so each Modal's
 * content is also given the keyboard's height as bottom padding: its fields stay above it.
 */
object DarviKeyDispatch {
  /** A JavaScript that never answers (reloading, busy) must not eat the key. */
  private const val ANSWER_TIMEOUT_MS = 500L

  /** Where a key came to: the activity's window or a dialog's, and how to play a held key back there. */
  private class Place(val window: Window, val dialog: Boolean, val gone: () -> Boolean, val replay: (KeyEvent) -> Boolean)

  private class Held(val place: Place, val down: KeyEvent) {
    var up: KeyEvent? = null
  }

  /** A dialog window's callback that asks us first, then the dialog as before. */
  private class DialogKeys(private val original: Window.Callback, private val place: Place) : Window.Callback by original {
    override fun dispatchKeyEvent(event: KeyEvent): Boolean = handle(place, event) || original.dispatchKeyEvent(event)
  }

  private val main = Handler(Looper.getMainLooper())
  private var owner: Any? = null
  private var tell: ((Map<String, Any?>) -> Unit)? = null
  private var endGapMs = 0L
  private var lastCharAt = -1L
  private var nextId = 0
  private val held = LinkedHashMap<Int, Held>()
  /** Key codes whose up belongs to an ending key that was dropped before the up came. */
  private val dropUps = mutableSetOf<Int>()
  private var replaying = false

  /** Keys go to [listener] from now on; [endGapMs] is the longest gap from a character to the key ending a scan. */
  fun watch(by: Any, listener: (Map<String, Any?>) -> Unit, endGapMs: Long) {
    main.post {
      owner = by
      tell = listener
      this.endGapMs = endGapMs
      lastCharAt = -1L
    }
  }

  /** No screen listens (or the module is gone): keys go their usual way, held ones included. */
  fun unwatch(by: Any) {
    main.post {
      if (owner !== by) return@post
      owner = null
      tell = null
      held.keys.toList().forEach { settle(it, false) }
    }
  }

  /** JavaScript's answer for a held key: [taken] when it ended a scan. */
  fun answer(id: Int, taken: Boolean) {
    main.post { settle(id, taken) }
  }

  /** True when the key was taken here; MainActivity then stops its dispatch. */
  @JvmStatic
  fun dispatch(activity: Activity, event: KeyEvent): Boolean {
    if (replaying) return false
    return handle(Place(activity.window, false, { activity.isFinishing }, { activity.dispatchKeyEvent(it) }), event)
  }

  /** MainActivity lost the window focus, as it does when a Modal's dialog opens: that dialog is fitted now. */
  @JvmStatic
  fun windowFocusLost(activity: Activity) {
    main.post { fitDialogs(activity) }
  }

  private fun fitDialogs(activity: Activity) {
    val modals = mutableListOf<ReactModalHostView>()
    collectModals(activity.window.decorView, modals)
    for (modal in modals) {
      val dialog: Dialog = modal.dialog ?: continue
      val window = dialog.window ?: continue
      val original = window.callback ?: continue
      if (original is DialogKeys) continue
      val place = Place(window, true, { !dialog.isShowing }, { original.dispatchKeyEvent(it) })
      window.callback = DialogKeys(original, place)
      val content = window.findViewById<ViewGroup>(android.R.id.content) ?: continue
      ViewCompat.setOnApplyWindowInsetsListener(window.decorView) { decor, insets ->
        val keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
        if (content.paddingBottom != keyboard) content.setPadding(content.paddingLeft, content.paddingTop, content.paddingRight, keyboard)
        ViewCompat.onApplyWindowInsets(decor, insets)
      }
      ViewCompat.requestApplyInsets(window.decorView)
    }
  }

  private fun collectModals(view: View, into: MutableList<ReactModalHostView>) {
    if (view is ReactModalHostView) into.add(view)
    if (view is ViewGroup) for (i in 0 until view.childCount) collectModals(view.getChildAt(i), into)
  }

  private fun handle(place: Place, event: KeyEvent): Boolean {
    val code = event.keyCode
    if (event.action == KeyEvent.ACTION_UP) {
      if (dropUps.remove(code)) return true
      val open = held.values.firstOrNull { it.down.keyCode == code && it.up == null } ?: return false
      open.up = KeyEvent(event)
      return true
    }
    if (event.action != KeyEvent.ACTION_DOWN) return false
    dropUps.remove(code)
    val listener = tell ?: return false
    // A key held down repeats; a scanner never does, and modifiers say nothing about a burst.
    if (event.repeatCount > 0 || KeyEvent.isModifierKey(code)) return false
    // Typing into a field stays typing.
    if (place.window.currentFocus is EditText) {
      lastCharAt = -1L
      return false
    }
    val time = event.eventTime
    val seen = { key: String -> mutableMapOf<String, Any?>("key" to key, "time" to time.toDouble(), "dialog" to place.dialog) }
    if (code == KeyEvent.KEYCODE_ENTER || code == KeyEvent.KEYCODE_NUMPAD_ENTER || code == KeyEvent.KEYCODE_TAB) {
      val key = if (code == KeyEvent.KEYCODE_TAB) "Tab" else "Enter"
      val mayEndScan = lastCharAt >= 0 && time - lastCharAt <= endGapMs
      lastCharAt = -1L
      if (!mayEndScan) {
        listener(seen(key))
        return false
      }
      val id = ++nextId
      held[id] = Held(place, KeyEvent(event))
      main.postDelayed({ settle(id, false) }, ANSWER_TIMEOUT_MS)
      listener(seen(key).apply { put("held", id) })
      return true
    }
    val char = event.unicodeChar
    if (char != 0 && (char and KeyCharacterMap.COMBINING_ACCENT) == 0 && !Character.isISOControl(char)) {
      lastCharAt = time
      listener(seen(String(Character.toChars(char))))
    } else {
      // Backspace, arrows and the like break a burst.
      lastCharAt = -1L
      listener(seen(KeyEvent.keyCodeToString(code)))
    }
    return false
  }

  private fun settle(id: Int, taken: Boolean) {
    val key = held.remove(id) ?: return
    val up = key.up
    if (taken) {
      if (up == null) dropUps.add(key.down.keyCode)
      return
    }
    val place = key.place
    if (place.gone()) return
    replaying = true
    try {
      val handled = place.replay(key.down)
      // Tab moves the focus after the views let it pass, which a played-back key does not reach.
      if (!handled && key.down.keyCode == KeyEvent.KEYCODE_TAB) {
        val direction = if (key.down.isShiftPressed) View.FOCUS_BACKWARD else View.FOCUS_FORWARD
        place.window.currentFocus?.focusSearch(direction)?.requestFocus()
      }
      if (up != null) place.replay(up)
    } finally {
      replaying = false
    }
  }
}
