package expo.modules.darvihardwarescanner

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// A rugged device's built-in scanner broadcasts each read as an intent; the actions and the
// extras holding the code come from the app's settings. A keyboard-wedge scanner's keys come
// from the activity (DarviKeyDispatch) while a screen listens.
class DarviHardwareScannerModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("DarviHardwareScanner")
    Events("onScan", "onKey")

    Function("start") { actions: List<String>, dataKeys: List<String> ->
      stopReceiving()
      val context = appContext.reactContext ?: return@Function
      if (actions.isEmpty()) return@Function
      val filter = IntentFilter().apply { actions.forEach { addAction(it) } }
      val listening = object : BroadcastReceiver() {
        override fun onReceive(from: Context?, intent: Intent?) {
          val extras = intent?.extras ?: return
          // An intent without the code in any of the keys is not a read.
          val code = dataKeys.firstNotNullOfOrNull { key -> extras.getString(key)?.takeIf { it.isNotEmpty() } } ?: return
          sendEvent("onScan", mapOf("data" to code))
        }
      }
      // The scanner service is another app: its broadcasts reach only an exported receiver.
      if (Build.VERSION.SDK_INT >= 33) {
        context.registerReceiver(listening, filter, Context.RECEIVER_EXPORTED)
      } else {
        context.registerReceiver(listening, filter)
      }
      receiver = listening
    }

    Function("stop") { stopReceiving() }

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

    OnDestroy {
      stopReceiving()
      DarviKeyDispatch.unwatch(this@DarviHardwareScannerModule)
    }
  }

  private fun stopReceiving() {
    val listening = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.unregisterReceiver(listening)
    } catch (_: IllegalArgumentException) {
      // Already gone with its context.
    }
  }
}
