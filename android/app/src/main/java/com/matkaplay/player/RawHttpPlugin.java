package com.matkaplay.player;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.regex.Pattern;
import javax.net.ssl.SSLException;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLPeerUnverifiedException;

/**
 * One HTTP request, one answer, with nothing taken away: the status, the headers and the exact
 * bytes of the body of every answer, whatever its status or content type.
 *
 * <p>request({ url, method: "GET" | "POST", headers: { name: value }, bodyBase64? }) resolves
 * { status, headers: { name: "value, value" }, bodyBase64 } for any status the server answers
 * (redirects are answered, not followed). It rejects with a code:
 * <ul>
 *   <li>"SOCKET": the connection itself failed or dropped (host not found, refused, reset, no
 *       route, timed out by the platform);</li>
 *   <li>"TLS": the TLS handshake or the server's certificate failed;</li>
 *   <li>"CLEARTEXT_REFUSED": a plain http address that is not a loopback host;</li>
 *   <li>"HTTP": anything else (a bad address or header, a broken answer).</li>
 * </ul>
 *
 * <p>An https address opens an HttpsURLConnection with the platform's own TLS and certificate
 * checks. It caches nothing and sets no time-out of its own: a request waits as long as the platform's
 * connection does. Requests run on a pool of their own, so a slow answer never holds up the
 * thread that every other plugin's calls share.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final Pattern IPV4_LOOPBACK = Pattern.compile("127(\\.\\d{1,3}){3}");

    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final Set<HttpURLConnection> openConnections = ConcurrentHashMap.newKeySet();

    /** A request this plugin refuses before connecting, with the code it rejects with. */
    private static final class RefusedException extends Exception {

        final String code;

        RefusedException(String code, String message) {
            super(message);
            this.code = code;
        }
    }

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
        // Makes any blocked read or connect fail at once instead of keeping its thread.
        for (HttpURLConnection connection : openConnections) connection.disconnect();
        openConnections.clear();
        super.handleOnDestroy();
    }

    private void run(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            URL url = checkedUrl(call.getString("url"));
            String method = call.getString("method");
            if (!"GET".equals(method) && !"POST".equals(method)) {
                throw new RefusedException("HTTP", "Unsupported method: " + method);
            }
            String bodyBase64 = call.getString("bodyBase64");
            byte[] body = bodyBase64 == null ? new byte[0] : Base64.decode(bodyBase64, Base64.DEFAULT);
            if ("GET".equals(method) && body.length > 0) {
                throw new RefusedException("HTTP", "A GET request has no body");
            }

            connection = (HttpURLConnection) url.openConnection();
            openConnections.add(connection);
            connection.setRequestMethod(method);
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext();) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }
            if ("POST".equals(method)) {
                // A POST always sends its length, also for an empty body.
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(body);
                }
            }

            int status = connection.getResponseCode();
            if (status < 0) throw new IOException("The answer is not valid HTTP");
            // The error stream is null when an error answer has no body; the input stream throws
            // for an error status, so it is only read below 400.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] answerBody = readFully(in);

            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", answerHeaders(connection));
            answer.put("bodyBase64", Base64.encodeToString(answerBody, Base64.NO_WRAP));
            call.resolve(answer);
        } catch (RefusedException e) {
            call.reject(e.getMessage(), e.code);
        } catch (Exception e) {
            call.reject(messageOf(e), failureCode(e));
        } finally {
            if (connection != null) {
                connection.disconnect();
                openConnections.remove(connection);
            }
        }
    }

    /** The address if it is https, or http to a loopback host; anything else is refused. */
    private static URL checkedUrl(String address) throws RefusedException {
        if (address == null) throw new RefusedException("HTTP", "No address");
        URL url;
        try {
            url = new URL(address);
        } catch (MalformedURLException e) {
            throw new RefusedException("HTTP", "Bad address: " + messageOf(e));
        }
        String scheme = url.getProtocol().toLowerCase();
        if ("https".equals(scheme)) return url;
        if ("http".equals(scheme)) {
            if (isLoopback(url.getHost())) return url;
            throw new RefusedException("CLEARTEXT_REFUSED", "Plain http is only allowed to a loopback host");
        }
        throw new RefusedException("HTTP", "Unsupported scheme: " + scheme);
    }

    /** A loopback host written as such; names are not resolved. */
    private static boolean isLoopback(String host) {
        String name = host == null ? "" : host.toLowerCase();
        return name.equals("localhost") || name.equals("[::1]") || name.equals("::1") || IPV4_LOOPBACK.matcher(name).matches();
    }

    private static byte[] readFully(InputStream in) throws IOException {
        if (in == null) return new byte[0];
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int n;
            while ((n = stream.read(buffer)) != -1) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }

    /** Each header once, its values joined by ", "; the status line (the null name) is left out. */
    private static JSObject answerHeaders(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            if (field.getKey() == null || field.getValue() == null) continue;
            headers.put(field.getKey(), TextUtils.join(", ", field.getValue()));
        }
        return headers;
    }

    /**
     * "SOCKET" for a failure of the connection itself, "TLS" for a failed handshake or
     * certificate, "HTTP" for the rest. A TLS error after the handshake counts as a socket
     * failure only when it was caused by one (a reset under the encrypted stream).
     */
    private static String failureCode(Throwable e) {
        if (e instanceof SSLHandshakeException || e instanceof SSLPeerUnverifiedException) return "TLS";
        if (e instanceof SSLException) return causedBySocketFailure(e.getCause()) ? "SOCKET" : "TLS";
        return isSocketFailure(e) ? "SOCKET" : "HTTP";
    }

    /**
     * SocketException covers ConnectException, NoRouteToHostException and
     * PortUnreachableException; SocketTimeoutException and UnknownHostException stand apart.
     */
    private static boolean isSocketFailure(Throwable e) {
        return e instanceof SocketException || e instanceof SocketTimeoutException || e instanceof UnknownHostException;
    }

    private static boolean causedBySocketFailure(Throwable e) {
        for (int depth = 0; e != null && depth < 8; depth++, e = e.getCause()) {
            if (isSocketFailure(e)) return true;
        }
        return false;
    }

    private static String messageOf(Throwable e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }
}
