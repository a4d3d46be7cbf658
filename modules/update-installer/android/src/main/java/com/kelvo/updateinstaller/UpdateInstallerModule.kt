package com.kelvo.updateinstaller

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import kotlin.system.exitProcess

private const val APK_MIME_TYPE = "application/vnd.android.package-archive"

/**
 * The pieces of the in-app update that no installed package covers: the app's external files
 * folder, whether the user lets the app install packages, handing a package file to the system
 * installer, and ending the app's process.
 */
class UpdateInstallerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KelvoUpdateInstaller")

    Function("externalFilesDirectory") {
      context.getExternalFilesDir(null)?.absolutePath
    }

    Function("canRequestPackageInstalls") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        true
      }
    }

    Function("openApkInstaller") { fileUri: String ->
      openInstaller(fileUri)
    }

    Function("exitApp") {
      appContext.currentActivity?.finishAffinity()
      exitProcess(0)
    }
  }

  private fun openInstaller(fileUri: String): String {
    val path = Uri.parse(fileUri).path ?: return "fileNotFound"
    val file = File(path)
    if (!file.isFile) return "fileNotFound"
    val contentUri = try {
      FileProvider.getUriForFile(context, "${context.packageName}.updatefileprovider", file)
    } catch (error: IllegalArgumentException) {
      // The file lies outside the folders the provider shares.
      return "permissionDenied"
    }
    val intent = Intent(Intent.ACTION_VIEW).apply {
      setDataAndType(contentUri, APK_MIME_TYPE)
      addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
    return try {
      val activity = appContext.currentActivity
      if (activity != null) activity.startActivity(intent) else context.startActivity(intent)
      "done"
    } catch (error: ActivityNotFoundException) {
      "noAppToOpen"
    } catch (error: SecurityException) {
      "permissionDenied"
    } catch (error: Exception) {
      "error"
    }
  }
}
