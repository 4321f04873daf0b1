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
import com.google.android.play.core.appupdate.AppUpdateManagerFactory
import com.google.android.play.core.install.model.UpdateAvailability
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** How long the voice link may take to come up before the recording falls back. */
private const val SCO_WAIT_MS = 3000L

/** A promise that is settled at most once, whichever of its callbacks comes first. */
private class Once(private val promise: Promise) {
  var settled = false
    private set

  fun resolve(value: Any?) {
    if (settled) return
    settled = true
    promise.resolve(value)
  }

  fun reject(error: CodedException) {
    if (settled) return
    settled = true
    promise.reject(error)
  }
}

// Bluetooth voice link, classic discovery and the store-update check.
@SuppressLint("MissingPermission") // the app requests the Bluetooth permissions before it calls in
class MyAudioManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "React context is gone", null)

  private val audioManager: AudioManager
    get() = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager

  private val main = Handler(Looper.getMainLooper())

  private fun adapter(): BluetoothAdapter =
    (context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter
      ?: throw CodedException("ERR_NO_BLUETOOTH", "This phone has no Bluetooth adapter", null)

  // One classic discovery at a time: its receiver, its promise and the devices seen so far.
  private var discoveryReceiver: BroadcastReceiver? = null
  private var discoveryResult: Once? = null
  private var discoverySeen = 0

  // The pending wait for the voice link, undone by a new start, a deactivate or the time limit.
  private var scoCleanup: (() -> Unit)? = null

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
      // A discovery still pending ends here with what it saw, so no caller waits for ever.
      finishDiscovery()
      val result = Once(promise)
      discoveryResult = result
      discoverySeen = 0
      val receiver = object : BroadcastReceiver() {
        override fun onReceive(c: Context, intent: Intent) {
          when (intent.action) {
            BluetoothDevice.ACTION_FOUND -> discoverySeen += 1
            BluetoothAdapter.ACTION_DISCOVERY_FINISHED -> finishDiscovery()
          }
        }
      }
      val filter = IntentFilter().apply {
        addAction(BluetoothDevice.ACTION_FOUND)
        addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED)
      }
      context.registerReceiver(receiver, filter)
      discoveryReceiver = receiver
      val started = try {
        bluetooth.startDiscovery()
      } catch (error: SecurityException) {
        unregisterDiscovery()
        discoveryResult = null
        result.reject(CodedException("ERR_DISCOVERY", error.message ?: "Classic discovery is not allowed", error))
        return@AsyncFunction
      }
      if (!started) {
        unregisterDiscovery()
        discoveryResult = null
        result.reject(CodedException("ERR_DISCOVERY", "Classic discovery did not start", null))
      }
    }

    AsyncFunction("stopDiscovery") {
      runCatching { adapter().cancelDiscovery() }
      // Cancelling sends DISCOVERY_FINISHED later; the receiver goes now, so settle the pending call here.
      finishDiscovery()
      Unit
    }

    AsyncFunction("startSco") { promise: Promise ->
      cancelScoWait()
      val audio = audioManager
      val result = Once(promise)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        val device = audio.availableCommunicationDevices.firstOrNull { it.type == AudioDeviceInfo.TYPE_BLUETOOTH_SCO }
        if (device == null) {
          // Leave the phone as it was, so later playback does not go to the earpiece.
          audio.mode = AudioManager.MODE_NORMAL
          result.reject(CodedException("ERR_NO_SCO", "No Bluetooth voice device is connected", null))
          return@AsyncFunction
        }
        audio.mode = AudioManager.MODE_IN_COMMUNICATION
        if (audio.communicationDevice?.id == device.id) {
          result.resolve(null)
          return@AsyncFunction
        }
        // The route switches some time after setCommunicationDevice returns: wait for the change.
        val listener = AudioManager.OnCommunicationDeviceChangedListener { changed ->
          if (changed?.id == device.id) {
            cancelScoWait()
            result.resolve(null)
          }
        }
        audio.addOnCommunicationDeviceChangedListener({ it.run() }, listener)
        armScoWait(result) { audio.removeOnCommunicationDeviceChangedListener(listener) }
        if (!audio.setCommunicationDevice(device)) {
          cancelScoWait()
          audio.mode = AudioManager.MODE_NORMAL
          result.reject(CodedException("ERR_SCO", "The Bluetooth voice link was refused", null))
        }
      } else {
        val hasVoiceDevice = audio.getDevices(AudioManager.GET_DEVICES_INPUTS).any { it.type == AudioDeviceInfo.TYPE_BLUETOOTH_SCO }
        if (!hasVoiceDevice) {
          audio.mode = AudioManager.MODE_NORMAL
          result.reject(CodedException("ERR_NO_SCO", "No Bluetooth voice device is connected", null))
          return@AsyncFunction
        }
        audio.mode = AudioManager.MODE_IN_COMMUNICATION
        // startBluetoothSco is asynchronous: the link is up when the state broadcast says CONNECTED.
        val receiver = object : BroadcastReceiver() {
          override fun onReceive(c: Context, intent: Intent) {
            if (isInitialStickyBroadcast) return // the state from before this start
            when (intent.getIntExtra(AudioManager.EXTRA_SCO_AUDIO_STATE, AudioManager.SCO_AUDIO_STATE_ERROR)) {
              AudioManager.SCO_AUDIO_STATE_CONNECTED -> {
                cancelScoWait()
                result.resolve(null)
              }
              AudioManager.SCO_AUDIO_STATE_ERROR -> {
                cancelScoWait()
                restoreAudioRoute()
                result.reject(CodedException("ERR_SCO", "The Bluetooth voice link failed", null))
              }
            }
          }
        }
        context.registerReceiver(receiver, IntentFilter(AudioManager.ACTION_SCO_AUDIO_STATE_UPDATED))
        armScoWait(result) { runCatching { context.unregisterReceiver(receiver) } }
        @Suppress("DEPRECATION")
        audio.startBluetoothSco()
        @Suppress("DEPRECATION")
        audio.isBluetoothScoOn = true
      }
    }

    AsyncFunction("deactivateSCO") {
      cancelScoWait()
      restoreAudioRoute()
      Unit
    }

    AsyncFunction("gpUpdate") { promise: Promise ->
      val result = Once(promise)
      AppUpdateManagerFactory.create(context).appUpdateInfo
        .addOnSuccessListener { info -> result.resolve(info.updateAvailability() == UpdateAvailability.UPDATE_AVAILABLE) }
        .addOnFailureListener { error -> result.reject(CodedException("ERR_UPDATE_CHECK", error.message, error)) }
    }

    OnDestroy {
      cancelScoWait()
      finishDiscovery()
    }
  }

  /** Starts the time limit of a voice-link wait; past it the link is undone and the start rejected. */
  private fun armScoWait(result: Once, undoListener: () -> Unit) {
    val timeout = Runnable {
      cancelScoWait()
      restoreAudioRoute()
      result.reject(CodedException("ERR_SCO_TIMEOUT", "The Bluetooth voice link did not come up in time", null))
    }
    main.postDelayed(timeout, SCO_WAIT_MS)
    scoCleanup = {
      main.removeCallbacks(timeout)
      undoListener()
    }
  }

  private fun cancelScoWait() {
    scoCleanup?.invoke()
    scoCleanup = null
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

  /** Ends the current discovery, if any: its receiver goes and its promise gets the devices seen. */
  private fun finishDiscovery() {
    unregisterDiscovery()
    discoveryResult?.resolve(discoverySeen)
    discoveryResult = null
  }

  private fun unregisterDiscovery() {
    discoveryReceiver?.let { runCatching { context.unregisterReceiver(it) } }
    discoveryReceiver = null
  }
}
