package com.quorvel

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * Counts the push messages that arrive while the app is in the background or not running:
 * each one that arrives while a parent is signed in adds 1 to `notification_count` in the session store the web layer reads through
 * StorageManager, as the web build's service worker does. The message itself is not read.
 *
 * Where the count lives: @capacitor/preferences keeps its values in the SharedPreferences file
 * "CapacitorStorage", as strings, and the app's phone adapter writes every value as JSON text, so
 * the count is the text of an integer ("3"). Anything unreadable there counts as 0.
 *
 * Why a receiver and not the messaging plugin's MessagingService: Firebase calls the service's
 * onMessageReceived for a notification message only while the app is in the foreground; in the
 * background it puts the notification in the tray itself. This receiver listens to the same
 * broadcast as Firebase's own receiver, so it sees every message, notification or data, next to
 * the plugin (which still shows and delivers them as before).
 */
class BackgroundMessageCounter : BroadcastReceiver() {

    override fun onReceive(context: Context, intent: Intent) {
        if (intent.action != ACTION_RECEIVE || !isMessage(intent) || appVisible) return
        // Nobody signed in: the message is not counted for whoever signs in next.
        if (!isSignedIn(context.applicationContext)) return
        increment(context.applicationContext)
    }

    /** Firebase sends other events on the same action: deleted messages, send errors and results. */
    private fun isMessage(intent: Intent): Boolean {
        val type = intent.getStringExtra("message_type")
        return type == null || type == "gcm"
    }

    companion object {
        private const val ACTION_RECEIVE = "com.google.android.c2dm.intent.RECEIVE"
        const val STORE_NAME = "CapacitorStorage"
        const val COUNT_KEY = "notification_count"
        const val SIGNED_IN_KEY = "is_login"

        private val lock = Any()

        /** True while an activity of the app is on screen (set by MainActivity); such messages are not counted. */
        @Volatile
        @JvmStatic
        var appVisible = false

        /** `is_login` as the phone adapter writes it: the JSON text "true" while a parent is signed in. */
        @JvmStatic
        fun isSignedIn(context: Context): Boolean =
            context.getSharedPreferences(STORE_NAME, Context.MODE_PRIVATE).getString(SIGNED_IN_KEY, null)?.trim() == "true"

        /**
         * Adds 1 under a process-wide lock with a synchronous write, so two messages that arrive
         * together never both read the same old value. Returns the new count.
         */
        @JvmStatic
        fun increment(context: Context): Int = synchronized(lock) {
            val prefs = context.getSharedPreferences(STORE_NAME, Context.MODE_PRIVATE)
            val current = prefs.getString(COUNT_KEY, null)?.trim()?.toIntOrNull() ?: 0
            val next = current + 1
            prefs.edit().putString(COUNT_KEY, next.toString()).commit()
            next
        }
    }
}
