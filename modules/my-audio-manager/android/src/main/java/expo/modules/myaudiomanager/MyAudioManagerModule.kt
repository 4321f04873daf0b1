package expo.modules.myaudiomanager

import android.annotation.SuppressLint
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import java.util.concurrent.Executor
import com.google.android.play.core.appupdate.AppUpdateManagerFactory
import com.google.android.play.core.install.model.UpdateAvailability
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** How long the voice link may take to come up before the recording falls back. */
private const val SCO_WAIT_MS = 3000L

/**
 * One wait for the voice link: the start's promise, what undoes its listener or receiver, and its
 * time limit. Whichever of success, failure, time limit, a new start or a deactivate comes first
 * ends it; the others find it gone. (Expo's promise also settles only once, but the route must not
 * be restored by a loser of that race either.)
 */
private class ScoWait(val promise: Promise) {
  var undo: () -> Unit = {}
  var timeout: Runnable? = null
}

// Bluetooth voice link, classic discovery and the store-update check.
// Threads: the functions run on the modules queue, receivers and the time limit on the main
// looper, and the communication-device listener is posted there too. The shared fields below are
// read and written only under `lock`; promises are settled and the route changed outside it.
@SuppressLint("MissingPermission") // the app requests the Bluetooth permissions before it calls in
class MyAudioManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "React context is gone", null)

  private val audioManager: AudioManager
    get() = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager

  private val main = Handler(Looper.getMainLooper())
  private val onMain = Executor { main.post(it) }
  private val lock = Any()

  private fun adapter(): BluetoothAdapter =
    (context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter
      ?: throw CodedException("ERR_NO_BLUETOOTH", "This phone has no Bluetooth adapter", null)

  // One classic discovery at a time: its receiver, its promise and the devices seen so far.
  private var discoveryReceiver: BroadcastReceiver? = null
  private var discoveryResult: Promise? = null
  private var discoverySeen = 0

  // The pending wait for the voice link, ended by its outcome, a new start, a deactivate or the time limit.
  private var scoWait: ScoWait? = null

  override fun definition() = ModuleDefinition {
    Name("MyAudioManager")

    AsyncFunction("checkBle") {
      context.packageManager.hasSystemFeature(PackageManager.FEATURE_BLUETOOTH_LE)
    }

    AsyncFunction("initNonBleModule") {
      adapter()
      Unit
    }

    AsyncFunction("btState") {
      adapter().state
    }

    AsyncFunction("isDiscovering") {
      adapter().isDiscovering
    }

    AsyncFunction("populateDeviceList") { promise: Promise ->
      val bluetooth = adapter()
      // A discovery still pending ends here with what it saw, so no caller waits for ever; one
      // running is cancelled, so its late DISCOVERY_FINISHED cannot end the new one early.
      finishDiscovery(null)
      runCatching { if (bluetooth.isDiscovering) bluetooth.cancelDiscovery() }
      val receiver = object : BroadcastReceiver() {
        private var started = false

        override fun onReceive(c: Context, intent: Intent) {
          when (intent.action) {
            BluetoothAdapter.ACTION_DISCOVERY_STARTED -> started = true
            BluetoothDevice.ACTION_FOUND -> synchronized(lock) { if (discoveryReceiver === this) discoverySeen += 1 }
            // Only the end of the discovery this receiver saw start.
            BluetoothAdapter.ACTION_DISCOVERY_FINISHED -> if (started) finishDiscovery(this)
          }
        }
      }
      val filter = IntentFilter().apply {
        addAction(BluetoothAdapter.ACTION_DISCOVERY_STARTED)
        addAction(BluetoothDevice.ACTION_FOUND)
        addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED)
      }
      synchronized(lock) {
        discoveryResult = promise
        discoverySeen = 0
        discoveryReceiver = receiver
      }
      context.registerReceiver(receiver, filter)
      val started = try {
        bluetooth.startDiscovery()
      } catch (error: SecurityException) {
        if (dropDiscovery(receiver)) {
          promise.reject(CodedException("ERR_DISCOVERY", error.message ?: "Classic discovery is not allowed", error))
        }
        return@AsyncFunction
      }
      if (!started && dropDiscovery(receiver)) {
        promise.reject(CodedException("ERR_DISCOVERY", "Classic discovery did not start", null))
      }
    }

    AsyncFunction("stopDiscovery") {
      runCatching { adapter().cancelDiscovery() }
      // Cancelling sends DISCOVERY_FINISHED later; the receiver goes now, so settle the pending call here.
      finishDiscovery(null)
      Unit
    }

    AsyncFunction("startSco") { promise: Promise ->
      // An earlier start still waiting is answered now: this one replaces it.
      cancelScoWait("ERR_SCO_REPLACED", "A new start replaced this wait for the voice link")
      val audio = audioManager
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        val device = audio.availableCommunicationDevices.firstOrNull { it.type == AudioDeviceInfo.TYPE_BLUETOOTH_SCO }
        if (device == null) {
          // Leave the phone as it was, so later playback does not go to the earpiece.
          audio.mode = AudioManager.MODE_NORMAL
          promise.reject(CodedException("ERR_NO_SCO", "No Bluetooth voice device is connected", null))
          return@AsyncFunction
        }
        audio.mode = AudioManager.MODE_IN_COMMUNICATION
        if (audio.communicationDevice?.id == device.id) {
          promise.resolve(null)
          return@AsyncFunction
        }
        // The route switches some time after setCommunicationDevice returns: wait for the change.
        val wait = ScoWait(promise)
        val listener = AudioManager.OnCommunicationDeviceChangedListener { changed ->
          if (changed?.id == device.id && endScoWait(wait)) promise.resolve(null)
        }
        wait.undo = { audio.removeOnCommunicationDeviceChangedListener(listener) }
        audio.addOnCommunicationDeviceChangedListener(onMain, listener)
        armScoWait(wait)
        if (!audio.setCommunicationDevice(device) && endScoWait(wait)) {
          audio.mode = AudioManager.MODE_NORMAL
          promise.reject(CodedException("ERR_SCO", "The Bluetooth voice link was refused", null))
        }
      } else {
        val hasVoiceDevice = audio.getDevices(AudioManager.GET_DEVICES_INPUTS).any { it.type == AudioDeviceInfo.TYPE_BLUETOOTH_SCO }
        if (!hasVoiceDevice) {
          audio.mode = AudioManager.MODE_NORMAL
          promise.reject(CodedException("ERR_NO_SCO", "No Bluetooth voice device is connected", null))
          return@AsyncFunction
        }
        audio.mode = AudioManager.MODE_IN_COMMUNICATION
        // startBluetoothSco is asynchronous: the link is up when the state broadcast says CONNECTED.
        val wait = ScoWait(promise)
        val receiver = object : BroadcastReceiver() {
          override fun onReceive(c: Context, intent: Intent) {
            if (isInitialStickyBroadcast) return // the state from before this start
            when (intent.getIntExtra(AudioManager.EXTRA_SCO_AUDIO_STATE, AudioManager.SCO_AUDIO_STATE_ERROR)) {
              AudioManager.SCO_AUDIO_STATE_CONNECTED -> if (endScoWait(wait)) promise.resolve(null)
              AudioManager.SCO_AUDIO_STATE_ERROR -> if (endScoWait(wait)) {
                restoreAudioRoute()
                promise.reject(CodedException("ERR_SCO", "The Bluetooth voice link failed", null))
              }
            }
          }
        }
        wait.undo = { runCatching { context.unregisterReceiver(receiver) } }
        context.registerReceiver(receiver, IntentFilter(AudioManager.ACTION_SCO_AUDIO_STATE_UPDATED))
        armScoWait(wait)
        @Suppress("DEPRECATION")
        audio.startBluetoothSco()
        @Suppress("DEPRECATION")
        audio.isBluetoothScoOn = true
      }
    }

    AsyncFunction("deactivateSCO") {
      cancelScoWait("ERR_SCO_RELEASED", "The voice link was released before it came up")
      restoreAudioRoute()
      Unit
    }

    AsyncFunction("gpUpdate") { promise: Promise ->
      AppUpdateManagerFactory.create(context).appUpdateInfo
        .addOnSuccessListener { info -> promise.resolve(info.updateAvailability() == UpdateAvailability.UPDATE_AVAILABLE) }
        .addOnFailureListener { error -> promise.reject(CodedException("ERR_UPDATE_CHECK", error.message, error)) }
    }

    OnDestroy {
      cancelScoWait("ERR_SCO_DESTROYED", "The module was destroyed")
      finishDiscovery(null)
    }
  }

  /** Makes `wait` the current one and starts its time limit; past it the link is undone and the start rejected. */
  private fun armScoWait(wait: ScoWait) {
    val timeout = Runnable {
      if (endScoWait(wait)) {
        restoreAudioRoute()
        wait.promise.reject(CodedException("ERR_SCO_TIMEOUT", "The Bluetooth voice link did not come up in time", null))
      }
    }
    synchronized(lock) {
      wait.timeout = timeout
      scoWait = wait
    }
    main.postDelayed(timeout, SCO_WAIT_MS)
  }

  /** Ends `wait` if it is still the current one; true for the one caller that may settle it. */
  private fun endScoWait(wait: ScoWait): Boolean {
    synchronized(lock) {
      if (scoWait !== wait) return false
      scoWait = null
    }
    wait.timeout?.let { main.removeCallbacks(it) }
    wait.undo()
    return true
  }

  /** Ends the current wait, if any, rejecting its start so its caller hears of it. */
  private fun cancelScoWait(code: String, message: String) {
    val wait = synchronized(lock) { scoWait } ?: return
    if (endScoWait(wait)) wait.promise.reject(CodedException(code, message, null))
  }

  private fun restoreAudioRoute() {
    val audio = audioManager
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      audio.clearCommunicationDevice()
    } else {
      @Suppress("DEPRECATION")
      audio.isBluetoothScoOn = false
      @Suppress("DEPRECATION")
      audio.stopBluetoothSco()
    }
    audio.mode = AudioManager.MODE_NORMAL
  }

  /**
   * Ends the current discovery, if any (or only when it is `receiver`'s): its receiver goes and its
   * promise gets the devices seen.
   */
  private fun finishDiscovery(receiver: BroadcastReceiver?) {
    val (ended, promise, seen) = synchronized(lock) {
      val current = discoveryReceiver
      if (current == null || (receiver != null && receiver !== current)) return
      val taken = Triple(current, discoveryResult, discoverySeen)
      discoveryReceiver = null
      discoveryResult = null
      taken
    }
    runCatching { context.unregisterReceiver(ended) }
    promise?.resolve(seen)
  }

  /** A discovery that did not start: its receiver goes; true when its promise is still the caller's to reject. */
  private fun dropDiscovery(receiver: BroadcastReceiver): Boolean {
    val current = synchronized(lock) {
      if (discoveryReceiver !== receiver) return false
      discoveryReceiver = null
      discoveryResult = null
      true
    }
    runCatching { context.unregisterReceiver(receiver) }
    return current
  }
}
