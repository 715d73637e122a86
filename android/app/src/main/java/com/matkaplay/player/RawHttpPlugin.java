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
import java.util.concurrent.ExecutorService;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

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
 * <p>An https address opens an HttpsURLConnection with the platform's own TLS and certificate
 * checks. It caches nothing and neither stores nor sends cookies. Requests run on a small pool of
 * their own, so a slow answer never holds up the thread that every other plugin's calls share, and
 * a flood of hung requests cannot grow the pool: the deadline frees each thread in time.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final int THREADS = 4;

    private final ExecutorService executor = new ThreadPoolExecutor(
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

    @PluginMethod
    public void request(final PluginCall call) {
        try {
            executor.execute(() -> run(call));
        } catch (RejectedExecutionException e) {
            call.reject("The HTTP plugin was shut down", "HTTP");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private void run(PluginCall call) {
        try {
            String bodyBase64 = call.getString("bodyBase64");
            byte[] body = bodyBase64 == null ? new byte[0] : Base64.decode(bodyBase64, Base64.DEFAULT);
            Map<String, String> headers = new LinkedHashMap<>();
            JSObject given = call.getObject("headers", new JSObject());
            for (Iterator<String> names = given.keys(); names.hasNext();) {
                String name = names.next();
                headers.put(name, given.getString(name, ""));
            }
            RawHttpTransport.Limits limits = RawHttpTransport.limits(
                call.getInt("connectTimeoutMs"),
                call.getInt("timeoutMs"),
                call.getInt("maxAnswerBytes")
            );
            RawHttpTransport.Answer answer = RawHttpTransport.exchange(call.getString("url"), call.getString("method"), headers, body, limits);

            JSObject result = new JSObject();
            result.put("status", answer.status);
            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, String> header : answer.headers.entrySet()) answerHeaders.put(header.getKey(), header.getValue());
            result.put("headers", answerHeaders);
            result.put("bodyBase64", Base64.encodeToString(answer.body, Base64.NO_WRAP));
            call.resolve(result);
        } catch (RawHttpTransport.Failure e) {
            call.reject(e.getMessage(), e.code);
        } catch (Throwable e) {
            // Also an out-of-memory error while encoding: the call fails, the app goes on.
            call.reject(RawHttpTransport.messageOf(e), "HTTP");
        }
    }
}
