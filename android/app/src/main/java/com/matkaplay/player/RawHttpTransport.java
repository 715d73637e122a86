package com.matkaplay.player;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URL;
import java.net.UnknownHostException;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.regex.Pattern;
import javax.net.ssl.SSLException;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLPeerUnverifiedException;

/**
 * One HTTP exchange over HttpURLConnection, with nothing of the platform's beyond java.net, so it
 * runs (and is tested) on a desktop JVM as well as on the phone.
 *
 * <p>Every exchange has a connect time-out and an overall deadline: when the deadline passes, the
 * connection is cut, whatever stage it is in (a server that accepts and never answers, or one that
 * sends a byte every few seconds, would otherwise hold the request for good). An answer body over
 * the size limit is refused before it is read whole. No cookie is stored or sent: the exchange
 * runs with {@link NoCookies} in force on its thread, whatever cookie store the process has.
 */
final class RawHttpTransport {

    /** A failed exchange with the code the plugin rejects with. */
    static final class Failure extends Exception {

        private static final long serialVersionUID = 1L;
        final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    static final class Limits {

        final int connectTimeoutMs;
        final int timeoutMs;
        final int maxAnswerBytes;

        Limits(int connectTimeoutMs, int timeoutMs, int maxAnswerBytes) {
            this.connectTimeoutMs = connectTimeoutMs;
            this.timeoutMs = timeoutMs;
            this.maxAnswerBytes = maxAnswerBytes;
        }
    }

    static final class Answer {

        final int status;
        /** Each header once, its values joined by ", ". */
        final Map<String, String> headers;
        final byte[] body;

        Answer(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    /** Used when the caller names no limits (or absurd ones). */
    static final Limits DEFAULT_LIMITS = new Limits(15_000, 30_000, 4 * 1024 * 1024);

    private static final Pattern IPV4_LOOPBACK = Pattern.compile("127(\\.\\d{1,3}){3}");

    /** Cuts the connections whose deadline has passed; one daemon thread for the process. */
    private static final ScheduledExecutorService DEADLINES = Executors.newSingleThreadScheduledExecutor(runnable -> {
        Thread thread = new Thread(runnable, "raw-http-deadline");
        thread.setDaemon(true);
        return thread;
    });

    private RawHttpTransport() {}

    /** The limits a call asks for, each kept within sane bounds; null falls back to the defaults. */
    static Limits limits(Integer connectTimeoutMs, Integer timeoutMs, Integer maxAnswerBytes) {
        return new Limits(
            within(connectTimeoutMs, 1, 120_000, DEFAULT_LIMITS.connectTimeoutMs),
            within(timeoutMs, 1, 300_000, DEFAULT_LIMITS.timeoutMs),
            within(maxAnswerBytes, 0, 64 * 1024 * 1024, DEFAULT_LIMITS.maxAnswerBytes)
        );
    }

    private static int within(Integer value, int min, int max, int fallback) {
        return value == null || value < min || value > max ? fallback : value;
    }

    /**
     * Sends one request and reads its whole answer. GET carries no body; POST always sends its
     * length. Redirects are answered, not followed. Every failure, whatever its kind (an
     * out-of-memory error included), comes back as a {@link Failure} with its code.
     */
    static Answer exchange(String address, String method, Map<String, String> headers, byte[] body, Limits limits) throws Failure {
        URL url = checkedUrl(address);
        if (!"GET".equals(method) && !"POST".equals(method)) throw new Failure("HTTP", "Unsupported method: " + method);
        byte[] payload = body == null ? new byte[0] : body;
        if ("GET".equals(method) && payload.length > 0) throw new Failure("HTTP", "A GET request has no body");

        AtomicBoolean timedOut = new AtomicBoolean(false);
        HttpURLConnection connection = null;
        ScheduledFuture<?> deadline = null;
        NoCookies.enterExchange();
        try {
            NoCookies.install();
            connection = (HttpURLConnection) url.openConnection();
            final HttpURLConnection cut = connection;
            deadline = DEADLINES.schedule(() -> {
                timedOut.set(true);
                cut.disconnect();
            }, limits.timeoutMs, TimeUnit.MILLISECONDS);
            connection.setConnectTimeout(limits.connectTimeoutMs);
            // A read that waits longer than the whole exchange may take has failed anyway.
            connection.setReadTimeout(limits.timeoutMs);
            connection.setRequestMethod(method);
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue() == null ? "" : header.getValue());
            }
            if ("POST".equals(method)) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(payload.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(payload);
                }
            }

            if (timedOut.get()) throw timeout(limits);
            int status = connection.getResponseCode();
            if (timedOut.get()) throw timeout(limits);
            if (status < 0) throw new IOException("The answer is not valid HTTP");
            long announced = connection.getContentLengthLong();
            if (announced > limits.maxAnswerBytes) throw tooLarge(limits);
            // The error stream is null when an error answer has no body; the input stream throws
            // for an error status, so it is only read below 400.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] answerBody = readCapped(in, limits, timedOut);
            if (timedOut.get()) throw timeout(limits);
            return new Answer(status, answerHeaders(connection), answerBody);
        } catch (Failure e) {
            throw e;
        } catch (Throwable e) {
            if (timedOut.get()) throw timeout(limits);
            throw new Failure(failureCode(e), messageOf(e));
        } finally {
            if (deadline != null) deadline.cancel(false);
            if (connection != null) connection.disconnect();
            NoCookies.leaveExchange();
        }
    }

    private static Failure timeout(Limits limits) {
        return new Failure("SOCKET", "The server did not answer within " + (limits.timeoutMs / 1000.0) + " seconds");
    }

    private static Failure tooLarge(Limits limits) {
        return new Failure("TOO_LARGE", "The server's answer is larger than " + limits.maxAnswerBytes + " bytes and was refused");
    }

    /**
     * Reads the body up to the size limit. The deadline is looked at after every read as well, in
     * case cutting the connection did not stop a server that keeps sending a byte at a time.
     */
    private static byte[] readCapped(InputStream in, Limits limits, AtomicBoolean timedOut) throws IOException, Failure {
        if (in == null) return new byte[0];
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            long total = 0;
            int n;
            while ((n = stream.read(buffer)) != -1) {
                if (timedOut.get()) throw timeout(limits);
                total += n;
                if (total > limits.maxAnswerBytes) throw tooLarge(limits);
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    /** The address if it is https, or http to a loopback host; anything else is refused. */
    static URL checkedUrl(String address) throws Failure {
        if (address == null) throw new Failure("HTTP", "No address");
        URL url;
        try {
            url = new URL(address);
        } catch (MalformedURLException e) {
            throw new Failure("HTTP", "Bad address: " + messageOf(e));
        }
        String scheme = url.getProtocol().toLowerCase();
        if ("https".equals(scheme)) return url;
        if ("http".equals(scheme)) {
            if (isLoopback(url.getHost())) return url;
            throw new Failure("CLEARTEXT_REFUSED", "Plain http is only allowed to a loopback host");
        }
        throw new Failure("HTTP", "Unsupported scheme: " + scheme);
    }

    /** A loopback host written as such; names are not resolved. */
    static boolean isLoopback(String host) {
        String name = host == null ? "" : host.toLowerCase();
        return name.equals("localhost") || name.equals("[::1]") || name.equals("::1") || IPV4_LOOPBACK.matcher(name).matches();
    }

    /** Each header once, its values joined by ", "; the status line (the null name) is left out. */
    private static Map<String, String> answerHeaders(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            if (field.getKey() == null || field.getValue() == null) continue;
            headers.put(field.getKey(), String.join(", ", field.getValue()));
        }
        return headers;
    }

    /**
     * "SOCKET" for a failure of the connection itself, "TLS" for a failed handshake or
     * certificate, "HTTP" for the rest. A TLS error after the handshake counts as a socket
     * failure only when it was caused by one (a reset under the encrypted stream).
     */
    static String failureCode(Throwable e) {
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

    static String messageOf(Throwable e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }

    /**
     * Keeps the process's cookie store out of our exchanges. The shell installs a process-wide
     * cookie handler that HttpURLConnection consults on every request; it is wrapped once, and the
     * wrapper gives no cookies to, and takes none from, a thread that is inside one of our
     * exchanges. Every other user of the store is served by the wrapped handler as before.
     */
    static final class NoCookies extends CookieHandler {

        private static final ThreadLocal<Boolean> IN_EXCHANGE = new ThreadLocal<>();

        private final CookieHandler wrapped;

        private NoCookies(CookieHandler wrapped) {
            this.wrapped = wrapped;
        }

        static void enterExchange() {
            IN_EXCHANGE.set(Boolean.TRUE);
        }

        static void leaveExchange() {
            IN_EXCHANGE.remove();
        }

        /** Puts the wrapper in place unless it already is (someone may have set a new store since). */
        static synchronized void install() {
            CookieHandler current = CookieHandler.getDefault();
            if (current instanceof NoCookies) return;
            CookieHandler.setDefault(new NoCookies(current));
        }

        private static boolean inExchange() {
            return IN_EXCHANGE.get() != null;
        }

        @Override
        public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
            if (inExchange() || wrapped == null) return Collections.emptyMap();
            return wrapped.get(uri, requestHeaders);
        }

        @Override
        public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
            if (inExchange() || wrapped == null) return;
            wrapped.put(uri, responseHeaders);
        }
    }
}
