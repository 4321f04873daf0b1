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
import com.google.android.play.core.appupdate.AppUpdateManagerFactory
import com.google.android.play.core.install.model.UpdateAvailability
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Bluetooth voice link, classic discovery and the store-update check.
@SuppressLint("MissingPermission") // the app requests the Bluetooth permissions before it calls in
class MyAudioManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "React context is gone", null)

  private val audioManager: AudioManager
    get() = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager

  private fun adapter(): BluetoothAdapter =
    (context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter
      ?: throw CodedException("ERR_NO_BLUETOOTH", "This phone has no Bluetooth adapter", null)

  private var discoveryReceiver: BroadcastReceiver? = null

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
      unregisterDiscovery()
      var seen = 0
      val receiver = object : BroadcastReceiver() {
        override fun onReceive(c: Context, intent: Intent) {
          when (intent.action) {
            BluetoothDevice.ACTION_FOUND -> seen += 1
            BluetoothAdapter.ACTION_DISCOVERY_FINISHED -> {
              unregisterDiscovery()
              promise.resolve(seen)
            }
          }
        }
      }
      val filter = IntentFilter().apply {
        addAction(BluetoothDevice.ACTION_FOUND)
        addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED)
      }
      context.registerReceiver(receiver, filter)
      discoveryReceiver = receiver
      if (!bluetooth.startDiscovery()) {
        unregisterDiscovery()
        promise.reject(CodedException("ERR_DISCOVERY", "Classic discovery did not start", null))
      }
    }

    AsyncFunction("stopDiscovery") {
      adapter().cancelDiscovery()
      unregisterDiscovery()
      Unit
    }

    AsyncFunction("startSco") {
      val audio = audioManager
      audio.mode = AudioManager.MODE_IN_COMMUNICATION
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        val device = audio.availableCommunicationDevices.firstOrNull { it.type == AudioDeviceInfo.TYPE_BLUETOOTH_SCO }
          ?: throw CodedException("ERR_NO_SCO", "No Bluetooth voice device is connected", null)
        if (!audio.setCommunicationDevice(device)) {
          throw CodedException("ERR_SCO", "The Bluetooth voice link was refused", null)
        }
      } else {
        @Suppress("DEPRECATION")
        audio.startBluetoothSco()
        @Suppress("DEPRECATION")
        audio.isBluetoothScoOn = true
      }
      Unit
    }

    AsyncFunction("deactivateSCO") {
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
      Unit
    }

    AsyncFunction("gpUpdate") { promise: Promise ->
      AppUpdateManagerFactory.create(context).appUpdateInfo
        .addOnSuccessListener { info -> promise.resolve(info.updateAvailability() == UpdateAvailability.UPDATE_AVAILABLE) }
        .addOnFailureListener { error -> promise.reject(CodedException("ERR_UPDATE_CHECK", error.message, error)) }
    }

    OnDestroy {
      unregisterDiscovery()
    }
  }

  private fun unregisterDiscovery() {
    discoveryReceiver?.let { runCatching { context.unregisterReceiver(it) } }
    discoveryReceiver = null
  }
}
