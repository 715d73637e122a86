package com.matkaplay.player;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.net.MalformedURLException;
import java.net.Socket;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.regex.Pattern;
import javax.net.ssl.HostnameVerifier;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLException;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLParameters;
import javax.net.ssl.SSLPeerUnverifiedException;
import javax.net.ssl.SSLSocket;
import javax.net.ssl.SSLSocketFactory;

/**
 * One HTTP/1.1 exchange on a socket of its own, with nothing of the platform's beyond java.net and
 * javax.net.ssl, so it runs (and is tested) on a desktop JVM as well as on the phone.
 *
 * <p>The exchange owns its connection from start to end: it opens it, asks the server to close
 * it after the answer ("Connection: close"), and closes it itself. No connection is pooled or
 * reused, so a request is never sent again on a stale connection, and nothing of the platform's
 * HTTP stack (its cookie store, cache, proxy or redirects) takes part.
 *
 * <p>Every exchange has a connect time-out and an overall deadline, counted from a start the
 * caller names (the moment the page made the call, a wait in a queue included). When the deadline
 * passes, the socket is closed, whatever stage the exchange is in: a read or write blocked on it
 * fails at once, and nothing is drained, however slowly the server sends. An answer body over the
 * size limit is refused before it is read whole.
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
        /** Each header once (names that differ only in case too), its values joined by ", ". */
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
    private static final String[] TLS_PROTOCOLS = {"TLSv1.3", "TLSv1.2"};
    private static final Pattern TOKEN = Pattern.compile("[!#$%&'*+\\-.^_`|~0-9A-Za-z]+");

    /** The longest status or header line, and the most header bytes, an answer may send. */
    private static final int MAX_LINE_BYTES = 16 * 1024;
    private static final int MAX_HEAD_BYTES = 64 * 1024;

    /** Headers that belong to the connection and the framing, which this exchange writes itself. */
    private static final java.util.Set<String> OWN_HEADERS = new java.util.HashSet<>(java.util.Arrays.asList(
        "host", "connection", "content-length", "transfer-encoding", "keep-alive", "proxy-connection", "te", "trailer", "upgrade", "expect"
    ));

    /**
     * Cuts the connections whose deadline has passed; one daemon thread for the process. A deadline
     * cancelled because its exchange ended leaves the queue at once.
     */
    private static final ScheduledThreadPoolExecutor DEADLINES = deadlineThread();

    private static ScheduledThreadPoolExecutor deadlineThread() {
        ScheduledThreadPoolExecutor executor = new ScheduledThreadPoolExecutor(1, runnable -> {
            Thread thread = new Thread(runnable, "raw-http-deadline");
            thread.setDaemon(true);
            return thread;
        });
        executor.setRemoveOnCancelPolicy(true);
        return executor;
    }

    private RawHttpTransport() {}

    /** Runs the task once the deadline passes, on the deadline thread; it must be quick. */
    static ScheduledFuture<?> atDeadline(long deadlineNanos, Runnable task) {
        return DEADLINES.schedule(task, Math.max(0, deadlineNanos - System.nanoTime()), TimeUnit.NANOSECONDS);
    }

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

    /** An exchange whose deadline counts from now. */
    static Answer exchange(String address, String method, Map<String, String> headers, byte[] body, Limits limits) throws Failure {
        return exchange(address, method, headers, body, limits, System.nanoTime(), null);
    }

    /**
     * Sends one request and reads its whole answer, by the deadline that counts from startedNanos
     * (System.nanoTime()). GET carries no body; POST always sends its length. Redirects are
     * answered, not followed. An https server must speak TLS 1.2 or 1.3 and show a certificate the
     * platform trusts for the address's host; the verifier, when given, checks the host name once
     * more. Every failure, whatever its kind (an out-of-memory error included), comes back as a
     * {@link Failure}.
     */
    static Answer exchange(
        String address,
        String method,
        Map<String, String> headers,
        byte[] body,
        Limits limits,
        long startedNanos,
        HostnameVerifier verifier
    ) throws Failure {
        URL url = checkedUrl(address);
        if (!"GET".equals(method) && !"POST".equals(method)) throw new Failure("HTTP", "Unsupported method: " + method);
        byte[] payload = body == null ? new byte[0] : body;
        if ("GET".equals(method) && payload.length > 0) throw new Failure("HTTP", "A GET request has no body");
        byte[] head = requestHead(url, method, headers, payload.length);

        long deadlineNanos = startedNanos + TimeUnit.MILLISECONDS.toNanos(limits.timeoutMs);
        AtomicBoolean timedOut = new AtomicBoolean(false);
        Socket socket = new Socket();
        Socket stream = socket;
        ScheduledFuture<?> deadline = atDeadline(deadlineNanos, () -> {
            timedOut.set(true);
            closeQuietly(socket);
        });
        try {
            if (timedOut.get() || System.nanoTime() >= deadlineNanos) throw timeout(limits);
            boolean tls = "https".equalsIgnoreCase(url.getProtocol());
            String host = bareHost(url.getHost());
            int port = url.getPort() != -1 ? url.getPort() : tls ? 443 : 80;
            // A read that waits longer than the whole exchange may take has failed anyway; the
            // deadline closes the socket before that in any case.
            socket.setSoTimeout(limits.timeoutMs);
            socket.setTcpNoDelay(true);
            socket.connect(new InetSocketAddress(host, port), (int) Math.max(1, Math.min(limits.connectTimeoutMs, remainingMs(deadlineNanos))));

            if (tls) stream = secured(socket, host, port, verifier);
            OutputStream out = stream.getOutputStream();
            out.write(head);
            out.write(payload);
            out.flush();

            InputStream in = new BufferedInputStream(stream.getInputStream(), 16 * 1024);
            Answer answer = readAnswer(in, limits);
            if (timedOut.get()) throw timeout(limits);
            return answer;
        } catch (Failure e) {
            throw timedOut.get() ? timeout(limits) : e;
        } catch (Throwable e) {
            if (timedOut.get()) throw timeout(limits);
            throw new Failure(failureCode(e), messageOf(e));
        } finally {
            deadline.cancel(false);
            // The plain socket first, under TLS too: closing it never waits for the server, and the
            // TLS layer's own close then has nothing left to wait for either.
            closeQuietly(socket);
            if (stream != socket) closeQuietly(stream);
        }
    }

    private static long remainingMs(long deadlineNanos) {
        return TimeUnit.NANOSECONDS.toMillis(deadlineNanos - System.nanoTime());
    }

    private static void closeQuietly(Socket socket) {
        try {
            socket.close();
        } catch (IOException ignored) {
            // closed already, or never opened
        }
    }

    /** TLS over the connected socket, with the platform's trust and a check of the host name. */
    private static Socket secured(Socket socket, String host, int port, HostnameVerifier verifier) throws IOException {
        SSLSocketFactory factory = HttpsURLConnection.getDefaultSSLSocketFactory();
        SSLSocket ssl = (SSLSocket) factory.createSocket(socket, host, port, true);
        // Android 7 to 9 may still enable TLS 1.0 and 1.1; this exchange never speaks them.
        ssl.setEnabledProtocols(tlsProtocols(ssl.getSupportedProtocols()));
        SSLParameters parameters = ssl.getSSLParameters();
        parameters.setEndpointIdentificationAlgorithm("HTTPS");
        ssl.setSSLParameters(parameters);
        ssl.startHandshake();
        if (verifier != null && !verifier.verify(host, ssl.getSession())) {
            throw new SSLPeerUnverifiedException("The server's certificate is not for " + host);
        }
        return ssl;
    }

    /** TLS 1.3 and 1.2, those of them the platform supports; a platform with neither fails as TLS. */
    static String[] tlsProtocols(String[] supported) throws SSLHandshakeException {
        List<String> offered = Arrays.asList(supported);
        List<String> enabled = new ArrayList<>();
        for (String protocol : TLS_PROTOCOLS) {
            if (offered.contains(protocol)) enabled.add(protocol);
        }
        if (enabled.isEmpty()) throw new SSLHandshakeException("The platform supports neither TLS 1.2 nor TLS 1.3");
        return enabled.toArray(new String[0]);
    }

    /** The host of an address as a socket takes it: an IPv6 literal without its brackets. */
    private static String bareHost(String host) {
        return host.startsWith("[") && host.endsWith("]") ? host.substring(1, host.length() - 1) : host;
    }

    /**
     * The request line and headers. The caller's headers go as given, except those of the
     * connection and the framing, which this exchange writes itself; a name that is not an HTTP
     * token, or a value with a line break or another control character, refuses the request. The
     * path and query go as the address writes them (java.net.URL decodes nothing, so a %0D%0A stays
     * encoded); a space, a control character or a non-ASCII character in them, or in the host,
     * refuses the request too, as it would end the request line early or garble it.
     */
    private static byte[] requestHead(URL url, String method, Map<String, String> headers, int bodyLength) throws Failure {
        String path = url.getPath() == null || url.getPath().isEmpty() ? "/" : url.getPath();
        if (url.getQuery() != null) path += "?" + url.getQuery();
        for (String part : new String[] {path, url.getHost()}) {
            for (int i = 0; i < part.length(); i++) {
                char c = part.charAt(i);
                if (c <= 0x20 || c >= 0x7f) throw new Failure("HTTP", "Bad address: a space, a control character or a non-ASCII character in its path, query or host");
            }
        }
        int defaultPort = "https".equalsIgnoreCase(url.getProtocol()) ? 443 : 80;
        String hostHeader = url.getHost() + (url.getPort() == -1 || url.getPort() == defaultPort ? "" : ":" + url.getPort());

        StringBuilder head = new StringBuilder();
        head.append(method).append(' ').append(path).append(" HTTP/1.1\r\n");
        head.append("Host: ").append(hostHeader).append("\r\n");
        boolean agentGiven = false;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            String name = header.getKey() == null ? "" : header.getKey();
            String value = header.getValue() == null ? "" : header.getValue();
            if (!TOKEN.matcher(name).matches()) throw new Failure("HTTP", "Bad header name: " + name);
            for (int i = 0; i < value.length(); i++) {
                char c = value.charAt(i);
                if ((c < 0x20 && c != '\t') || c == 0x7f || c > 0xff) throw new Failure("HTTP", "Bad value of the header " + name);
            }
            String lower = name.toLowerCase(Locale.ROOT);
            if (OWN_HEADERS.contains(lower)) continue;
            if (lower.equals("user-agent")) agentGiven = true;
            head.append(name).append(": ").append(value.trim()).append("\r\n");
        }
        String agent = System.getProperty("http.agent");
        if (!agentGiven && agent != null && !agent.isEmpty() && agent.chars().allMatch(c -> c >= 0x20 && c < 0x7f)) {
            head.append("User-Agent: ").append(agent).append("\r\n");
        }
        head.append("Connection: close\r\n");
        if ("POST".equals(method)) head.append("Content-Length: ").append(bodyLength).append("\r\n");
        head.append("\r\n");
        return head.toString().getBytes(StandardCharsets.ISO_8859_1);
    }

    /** The status, headers and body of the answer; interim (1xx) answers are skipped. */
    private static Answer readAnswer(InputStream in, Limits limits) throws IOException, Failure {
        int[] headBytes = {0};
        for (;;) {
            String statusLine = readLine(in, headBytes, true);
            int status = statusOf(statusLine);
            Map<String, String> headers = readHeaders(in, headBytes);
            if (status >= 100 && status < 200 && status != 101) continue;
            byte[] answerBody = status == 204 || status == 304 || status == 101 ? new byte[0] : readBody(in, headers, limits);
            return new Answer(status, headers, answerBody);
        }
    }

    private static int statusOf(String line) throws Failure {
        // "HTTP/1.1 200 OK", the reason phrase optional.
        if (!line.matches("HTTP/1\\.[01] \\d{3}( .*)?")) throw new Failure("HTTP", "The answer is not valid HTTP");
        return Integer.parseInt(line.substring(9, 12));
    }

    private static Map<String, String> readHeaders(InputStream in, int[] headBytes) throws IOException, Failure {
        Map<String, String> headers = new LinkedHashMap<>();
        Map<String, String> nameOf = new LinkedHashMap<>();
        String last = null;
        for (;;) {
            String line = readLine(in, headBytes, true);
            if (line.isEmpty()) return headers;
            if ((line.charAt(0) == ' ' || line.charAt(0) == '\t') && last != null) {
                // An old-style continuation line belongs to the header before it.
                headers.put(last, headers.get(last) + " " + line.trim());
                continue;
            }
            int colon = line.indexOf(':');
            if (colon <= 0 || !TOKEN.matcher(line.substring(0, colon)).matches()) throw new Failure("HTTP", "The answer has a broken header line");
            String given = line.substring(0, colon);
            String value = line.substring(colon + 1).trim();
            String name = nameOf.computeIfAbsent(given.toLowerCase(Locale.ROOT), k -> given);
            headers.merge(name, value, (a, b) -> a + ", " + b);
            last = name;
        }
    }

    /** Finds a header whatever its case. */
    private static String header(Map<String, String> headers, String name) {
        for (Map.Entry<String, String> header : headers.entrySet()) {
            if (header.getKey().equalsIgnoreCase(name)) return header.getValue();
        }
        return null;
    }

    private static byte[] readBody(InputStream in, Map<String, String> headers, Limits limits) throws IOException, Failure {
        String encoding = header(headers, "Transfer-Encoding");
        if (encoding != null) {
            String[] codings = encoding.split(",");
            if (codings[codings.length - 1].trim().equalsIgnoreCase("chunked")) return readChunked(in, limits);
            return readToEnd(in, limits);
        }
        String length = header(headers, "Content-Length");
        if (length == null) return readToEnd(in, limits);
        long announced = -1;
        for (String part : length.split(",")) {
            String digits = part.trim();
            if (!digits.matches("\\d{1,18}")) throw new Failure("HTTP", "The answer's length is not valid");
            long value = Long.parseLong(digits);
            if (announced != -1 && value != announced) throw new Failure("HTTP", "The answer's length is not valid");
            announced = value;
        }
        if (announced > limits.maxAnswerBytes) throw tooLarge(limits);
        byte[] answerBody = new byte[(int) announced];
        int at = 0;
        while (at < answerBody.length) {
            int n = in.read(answerBody, at, answerBody.length - at);
            if (n == -1) throw cutShort();
            at += n;
        }
        return answerBody;
    }

    private static byte[] readChunked(InputStream in, Limits limits) throws IOException, Failure {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        int[] lineBytes = {0};
        byte[] buffer = new byte[16 * 1024];
        for (;;) {
            String line = readLine(in, lineBytes, false);
            int semicolon = line.indexOf(';');
            String size = (semicolon >= 0 ? line.substring(0, semicolon) : line).trim();
            if (!size.matches("[0-9A-Fa-f]{1,8}")) throw new Failure("HTTP", "The answer has a broken chunk");
            long chunk = Long.parseLong(size, 16);
            if (chunk == 0) break;
            if (out.size() + chunk > limits.maxAnswerBytes) throw tooLarge(limits);
            long left = chunk;
            while (left > 0) {
                int n = in.read(buffer, 0, (int) Math.min(buffer.length, left));
                if (n == -1) throw cutShort();
                out.write(buffer, 0, n);
                left -= n;
            }
            if (!readLine(in, lineBytes, false).isEmpty()) throw new Failure("HTTP", "The answer has a broken chunk");
        }
        // Trailer fields, if any, end with an empty line; they are not kept.
        while (!readLine(in, lineBytes, false).isEmpty()) {
            // skipped
        }
        return out.toByteArray();
    }

    /** A body that ends with the connection (the server was asked to close it after the answer). */
    private static byte[] readToEnd(InputStream in, Limits limits) throws IOException, Failure {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        int n;
        while ((n = in.read(buffer)) != -1) {
            if ((long) out.size() + n > limits.maxAnswerBytes) throw tooLarge(limits);
            out.write(buffer, 0, n);
        }
        return out.toByteArray();
    }

    /**
     * One line without its CR LF (a bare LF ends it too), as ISO-8859-1. Lines and the whole head
     * have a size limit, so a server cannot make us keep an endless head in memory.
     */
    private static String readLine(InputStream in, int[] headBytes, boolean inHead) throws IOException, Failure {
        StringBuilder line = new StringBuilder();
        for (;;) {
            int b = in.read();
            if (b == -1) throw cutShort();
            if (++headBytes[0] > MAX_HEAD_BYTES && inHead) throw new Failure("HTTP", "The answer's headers are too large");
            if (b == '\n') break;
            if (line.length() >= MAX_LINE_BYTES) throw new Failure("HTTP", "The answer has a line that is too long");
            line.append((char) b);
        }
        int end = line.length();
        if (end > 0 && line.charAt(end - 1) == '\r') line.setLength(end - 1);
        return line.toString();
    }

    /** The server closed the connection before the answer was complete. */
    private static SocketException cutShort() {
        return new SocketException("The connection closed before the answer was complete");
    }

    private static Failure timeout(Limits limits) {
        return new Failure("SOCKET", timeoutMessage(limits));
    }

    static String timeoutMessage(Limits limits) {
        return "The server did not answer within " + (limits.timeoutMs / 1000.0) + " seconds";
    }

    private static Failure tooLarge(Limits limits) {
        return new Failure("TOO_LARGE", "The server's answer is larger than " + limits.maxAnswerBytes + " bytes and was refused");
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
}
