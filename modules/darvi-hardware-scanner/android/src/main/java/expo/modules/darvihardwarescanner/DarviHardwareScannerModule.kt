package expo.modules.darvihardwarescanner

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// A rugged device's built-in scanner broadcasts each read as an intent; the actions and the
// extras holding the code come from the app's settings. A keyboard-wedge scanner's keys come
// from the activity (DarviKeyDispatch) while a screen listens.
class DarviHardwareScannerModule : Module() {
  private class Listening(val actions: List<String>, val dataKeys: List<String>, val senderPermission: String?)

  /** What JavaScript asked to listen for; the receiver is registered only while the app is in front. */
  private var wanted: Listening? = null
  private var receiver: BroadcastReceiver? = null
  private var inFront = true

  override fun definition() = ModuleDefinition {
    Name("DarviHardwareScanner")
    Events("onScan", "onKey")

    Function("start") { actions: List<String>, dataKeys: List<String>, senderPermission: String? ->
      wanted = if (actions.isEmpty()) null else Listening(actions, dataKeys, senderPermission?.takeIf { it.isNotEmpty() })
      register()
    }

    Function("stop") {
      wanted = null
      unregister()
    }

    Function("watchKeys") { on: Boolean, endGapMs: Double ->
      if (on) {
        DarviKeyDispatch.watch(this@DarviHardwareScannerModule, { key -> sendEvent("onKey", key) }, endGapMs.toLong())
      } else {
        DarviKeyDispatch.unwatch(this@DarviHardwareScannerModule)
      }
    }

    Function("release") { id: Int, taken: Boolean ->
      DarviKeyDispatch.answer(id, taken)
    }

    // A read made in another app is not ours, and Android would otherwise hold broadcasts sent
    // meanwhile and deliver them all when the app comes back.
    OnActivityEntersBackground {
      inFront = false
      unregister()
    }

    OnActivityEntersForeground {
      inFront = true
      register()
    }

    OnDestroy {
      wanted = null
      unregister()
      DarviKeyDispatch.unwatch(this@DarviHardwareScannerModule)
    }
  }

  private fun register() {
    unregister()
    val listening = wanted ?: return
    if (!inFront) return
    val context = appContext.reactContext ?: return
    val filter = IntentFilter().apply { listening.actions.forEach { addAction(it) } }
    val next = object : BroadcastReceiver() {
      override fun onReceive(from: Context?, intent: Intent?) {
        val code = codeOf(intent, listening.dataKeys) ?: return
        sendEvent("onScan", mapOf("data" to code))
      }
    }
    // The scanner service is another app: its broadcasts reach only an exported receiver. With a
    // sender permission set, only apps holding it are heard.
    if (Build.VERSION.SDK_INT >= 33) {
      context.registerReceiver(next, filter, listening.senderPermission, null, Context.RECEIVER_EXPORTED)
    } else {
      context.registerReceiver(next, filter, listening.senderPermission, null)
    }
    receiver = next
  }

  private fun unregister() {
    val listening = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.unregisterReceiver(listening)
    } catch (_: IllegalArgumentException) {
      // Already gone with its context.
    }
  }

  companion object {
    /**
     * The code in the first of [dataKeys] that holds text, or null. Any app may send these
     * broadcasts: extras that do not unparcel, or a key holding something else, are no read.
     */
    @Suppress("DEPRECATION") // Bundle.get: the one getter that reads a value of any type without logging a cast failure
    fun codeOf(intent: Intent?, dataKeys: List<String>): String? =
      try {
        val extras = intent?.extras
        if (extras == null) {
          null
        } else {
          dataKeys.asSequence().mapNotNull { key ->
            when (val value = extras.get(key)) {
              is CharSequence -> value.toString()
              is ByteArray -> String(value, Charsets.UTF_8)
              else -> null
            }
          }.firstOrNull { it.isNotEmpty() }
        }
      } catch (e: RuntimeException) {
        Log.w("DarviHardwareScanner", "A scanner broadcast with unreadable extras was ignored", e)
        null
      }
  }
}
