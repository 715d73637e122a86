package com.matkaplay.player;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.Future;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import javax.net.ssl.HostnameVerifier;
import javax.net.ssl.HttpsURLConnection;

/**
 * One HTTP request, one answer, with nothing taken away: the status, the headers and the exact
 * bytes of the body of every answer, whatever its status or content type.
 *
 * <p>request({ url, method: "GET" | "POST", headers: { name: value }, bodyBase64?,
 * connectTimeoutMs, timeoutMs, maxAnswerBytes }) resolves { status, headers: { name: "value,
 * value" }, bodyBase64 } for any status the server answers (redirects are answered, not
 * followed). It rejects with a code:
 * <ul>
 *   <li>"SOCKET": the connection itself failed or dropped (host not found, refused, reset, no
 *       route), or the connect time-out or the overall deadline passed;</li>
 *   <li>"TOO_LARGE": the answer body is larger than maxAnswerBytes;</li>
 *   <li>"TLS": the TLS handshake or the server's certificate failed;</li>
 *   <li>"CLEARTEXT_REFUSED": a plain http address that is not a loopback host;</li>
 *   <li>"HTTP": anything else (a bad address or header, a broken answer, any other error).</li>
 * </ul>
 *
 * <p>The deadline (timeoutMs) counts from the moment the call arrives, a wait for a free thread
 * included: when it passes, the call is rejected with "SOCKET" whatever stage it is in (waiting in
 * the queue, resolving the host, connecting, or reading a trickling answer), and its connection is
 * cut. Each call is answered once.
 *
 * <p>An https address is spoken to over the platform's own TLS (1.2 or 1.3 only), with its trust
 * store and a check of the host name. Each call has a connection of its own, closed after the
 * answer (none is pooled or reused). It caches nothing and neither stores nor sends cookies.
 * Requests run on a small pool of their own, so a slow answer never holds up the thread that every
 * other plugin's calls share, and a flood of hung requests cannot grow the pool: the deadline frees
 * each thread in time.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    static final int THREADS = 4;

    private final ThreadPoolExecutor executor = new ThreadPoolExecutor(
        THREADS,
        THREADS,
        30,
        TimeUnit.SECONDS,
        new LinkedBlockingQueue<>(),
        runnable -> {
            Thread thread = new Thread(runnable, "raw-http");
            thread.setDaemon(true);
            return thread;
        }
    );

    private final HostnameVerifier hostnameVerifier;

    /** The plugin as the bridge creates it: host names are checked by the platform's own verifier. */
    public RawHttpPlugin() {
        this(HttpsURLConnection.getDefaultHostnameVerifier());
    }

    /** A plugin whose https calls check the host name with the given verifier. */
    RawHttpPlugin(HostnameVerifier hostnameVerifier) {
        this.hostnameVerifier = hostnameVerifier;
    }

    /** A bridge call that is answered once: by its exchange, or by its deadline, whichever is first. */
    private static final class Pending {

        private final PluginCall call;
        private final AtomicBoolean answered = new AtomicBoolean(false);
        private volatile Future<?> watchdog;

        Pending(PluginCall call) {
            this.call = call;
        }

        boolean isAnswered() {
            return answered.get();
        }

        void watchedBy(Future<?> deadline) {
            watchdog = deadline;
            if (answered.get()) deadline.cancel(false);
        }

        void resolve(JSObject result) {
            if (answered.compareAndSet(false, true)) {
                stopWatchdog();
                call.resolve(result);
            }
        }

        void reject(String message, String code) {
            if (answered.compareAndSet(false, true)) {
                stopWatchdog();
                call.reject(message, code);
            }
        }

        private void stopWatchdog() {
            Future<?> deadline = watchdog;
            if (deadline != null) deadline.cancel(false);
        }
    }

    @PluginMethod
    public void request(final PluginCall call) {
        final long startedNanos = System.nanoTime();
        final Pending pending = new Pending(call);
        final RawHttpTransport.Limits limits = RawHttpTransport.limits(
            call.getInt("connectTimeoutMs"),
            call.getInt("timeoutMs"),
            call.getInt("maxAnswerBytes")
        );
        final Future<?> task;
        try {
            task = executor.submit(() -> run(call, pending, limits, startedNanos));
        } catch (RejectedExecutionException e) {
            pending.reject("The HTTP plugin was shut down", "HTTP");
            return;
        }
        // The exchange cuts its own connection at the same deadline; this answers a call that is
        // still queued, or whose thread is stuck where no socket can be closed (a host lookup).
        long deadlineNanos = startedNanos + TimeUnit.MILLISECONDS.toNanos(limits.timeoutMs);
        pending.watchedBy(RawHttpTransport.atDeadline(deadlineNanos, () -> {
            if (pending.isAnswered()) return;
            if (task instanceof Runnable && task.cancel(false)) executor.remove((Runnable) task);
            pending.reject(RawHttpTransport.timeoutMessage(limits), "SOCKET");
        }));
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private void run(PluginCall call, Pending pending, RawHttpTransport.Limits limits, long startedNanos) {
        if (pending.isAnswered()) return;
        try {
            String bodyBase64 = call.getString("bodyBase64");
            byte[] body = bodyBase64 == null ? new byte[0] : Base64.decode(bodyBase64, Base64.DEFAULT);
            Map<String, String> headers = new LinkedHashMap<>();
            JSObject given = call.getObject("headers", new JSObject());
            for (Iterator<String> names = given.keys(); names.hasNext();) {
                String name = names.next();
                headers.put(name, given.getString(name, ""));
            }
            RawHttpTransport.Answer answer = RawHttpTransport.exchange(
                call.getString("url"),
                call.getString("method"),
                headers,
                body,
                limits,
                startedNanos,
                hostnameVerifier
            );

            JSObject result = new JSObject();
            result.put("status", answer.status);
            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, String> header : answer.headers.entrySet()) answerHeaders.put(header.getKey(), header.getValue());
            result.put("headers", answerHeaders);
            result.put("bodyBase64", Base64.encodeToString(answer.body, Base64.NO_WRAP));
            pending.resolve(result);
        } catch (RawHttpTransport.Failure e) {
            pending.reject(e.getMessage(), e.code);
        } catch (Throwable e) {
            // Also an out-of-memory error while encoding: the call fails, the app goes on.
            pending.reject(RawHttpTransport.messageOf(e), "HTTP");
        }
    }
}
