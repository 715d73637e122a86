package com.matkaplay.player;

import static com.matkaplay.player.JvmChecks.check;
import static com.matkaplay.player.JvmChecks.expect;
import static com.matkaplay.player.JvmChecks.expectEqual;
import static com.matkaplay.player.JvmChecks.fail;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.HttpURLConnection;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The native plugins' own rules on a desktop JVM: the HTTP exchange's deadline, size limit,
 * cookie rule, request checks and TLS (the plugin's https route included), and the installer's
 * folder, signer and digest checks. Run by android/jvm/run.sh.
 */
public final class NativeChecksTest {

    /** How far past its deadline an exchange may end: time for the cut and a busy machine. */
    private static final long DEADLINE_MARGIN_MS = 700;

    // ------------------------------------------------------------------ a raw HTTP server on loopback

    interface Responder {
        void answer(String head, OutputStream out) throws Exception;
    }

    /** Answers each connection with the responder; records every request head. */
    static final class RawServer implements AutoCloseable {

        final ServerSocket socket;
        final List<String> heads = new CopyOnWriteArrayList<>();
        /** Every connection accepted, whether or not a byte came over it. */
        final AtomicInteger connections = new AtomicInteger();
        private final List<Socket> open = new CopyOnWriteArrayList<>();

        RawServer(Responder responder) throws IOException {
            this(new ServerSocket(0, 50, java.net.InetAddress.getLoopbackAddress()), responder);
        }

        RawServer(ServerSocket listening, Responder responder) {
            socket = listening;
            Thread accept = new Thread(() -> {
                while (!socket.isClosed()) {
                    try {
                        Socket client = socket.accept();
                        connections.incrementAndGet();
                        open.add(client);
                        Thread worker = new Thread(() -> serve(client, responder));
                        worker.setDaemon(true);
                        worker.start();
                    } catch (IOException e) {
                        return;
                    }
                }
            });
            accept.setDaemon(true);
            accept.start();
        }

        private void serve(Socket client, Responder responder) {
            try {
                InputStream in = client.getInputStream();
                ByteArrayOutputStream head = new ByteArrayOutputStream();
                int last4 = 0;
                int b;
                while ((b = in.read()) != -1) {
                    head.write(b);
                    last4 = (last4 << 8) | b;
                    if (last4 == 0x0d0a0d0a) break;
                }
                String text = head.toString(StandardCharsets.ISO_8859_1);
                heads.add(text);
                responder.answer(text, client.getOutputStream());
                client.getOutputStream().flush();
                client.close();
            } catch (Exception e) {
                // the client left
            }
        }

        String url(String path) {
            return "http://127.0.0.1:" + socket.getLocalPort() + path;
        }

        @Override
        public void close() throws IOException {
            socket.close();
            for (Socket s : open) s.close();
        }
    }

    static void write(OutputStream out, String text) throws IOException {
        out.write(text.getBytes(StandardCharsets.ISO_8859_1));
        out.flush();
    }

    static RawHttpTransport.Limits limits(int timeoutMs, int maxBytes) {
        return new RawHttpTransport.Limits(2_000, timeoutMs, maxBytes);
    }

    static RawHttpTransport.Answer get(String url, RawHttpTransport.Limits limits) throws RawHttpTransport.Failure {
        return RawHttpTransport.exchange(url, "GET", new LinkedHashMap<>(), null, limits);
    }

    static String failureCode(JvmChecks.Check body) throws Exception {
        try {
            body.run();
        } catch (RawHttpTransport.Failure e) {
            return e.code;
        }
        throw new AssertionError("expected the exchange to fail");
    }

    // ------------------------------------------------------------------ HTTP exchange

    static void httpChecks() {
        check("a server that never answers fails as SOCKET once the deadline passes", () -> {
            try (RawServer server = new RawServer((head, out) -> Thread.sleep(60_000))) {
                long started = System.nanoTime();
                expectEqual("SOCKET", failureCode(() -> get(server.url("/x"), limits(500, 1000))), "code");
                long ms = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
                expect(ms >= 450 && ms < 3_000, "gave up after " + ms + " ms");
            }
        });

        // However the answer trickles in or stalls, the exchange ends by its deadline: the
        // connection is cut, never drained to its announced end.
        Object[][] trickles = {
            {"a byte of the body every 100 ms", (Responder) (head, out) -> {
                write(out, "HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n");
                for (int i = 0; i < 100; i++) {
                    out.write('x');
                    out.flush();
                    Thread.sleep(100);
                }
            }},
            {"a chunk of one byte every 100 ms", (Responder) (head, out) -> {
                write(out, "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n");
                for (int i = 0; i < 100; i++) {
                    write(out, "1\r\nx\r\n");
                    Thread.sleep(100);
                }
                write(out, "0\r\n\r\n");
            }},
            {"a byte of the headers every 100 ms", (Responder) (head, out) -> {
                for (byte b : "HTTP/1.1 200 OK\r\nX-Slow: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n\r\n".getBytes(StandardCharsets.ISO_8859_1)) {
                    out.write(b);
                    out.flush();
                    Thread.sleep(100);
                }
            }},
            {"the headers and one byte, then silence", (Responder) (head, out) -> {
                write(out, "HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nx");
                Thread.sleep(60_000);
            }},
            {"a 64 KiB burst, then a byte every 100 ms", (Responder) (head, out) -> {
                write(out, "HTTP/1.1 200 OK\r\nContent-Length: 70000\r\n\r\n");
                out.write(new byte[65_536]);
                for (int i = 0; i < 100; i++) {
                    out.write('x');
                    out.flush();
                    Thread.sleep(100);
                }
            }},
        };
        for (Object[] row : trickles) {
            check("a server that sends " + row[0] + " fails as SOCKET by the deadline", () -> {
                try (RawServer server = new RawServer((Responder) row[1])) {
                    long started = System.nanoTime();
                    expectEqual("SOCKET", failureCode(() -> get(server.url("/x"), limits(600, 100_000))), "code");
                    long ms = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
                    expect(ms >= 550 && ms < 600 + DEADLINE_MARGIN_MS, "gave up after " + ms + " ms");
                }
            });
        }

        check("at the deadline the connection is closed, not drained: the server sees it go", () -> {
            java.util.concurrent.CompletableFuture<Long> cutAt = new java.util.concurrent.CompletableFuture<>();
            try (RawServer server = new RawServer((head, out) -> {
                try {
                    write(out, "HTTP/1.1 200 OK\r\nContent-Length: 200\r\n\r\n");
                    for (int i = 0; i < 200; i++) {
                        out.write('x');
                        out.flush();
                        Thread.sleep(50);
                    }
                } catch (IOException e) {
                    cutAt.complete(System.nanoTime());
                }
            })) {
                long started = System.nanoTime();
                expectEqual("SOCKET", failureCode(() -> get(server.url("/x"), limits(600, 100_000))), "code");
                long ms = TimeUnit.NANOSECONDS.toMillis(cutAt.get(10, TimeUnit.SECONDS) - started);
                expect(ms < 600 + DEADLINE_MARGIN_MS, "the server could still send after " + ms + " ms");
            }
        });

        check("more hung calls than threads: every call ends by its deadline, counted from the call, and one that ends in the queue is never sent", () -> {
            try (RawServer server = new RawServer((head, out) -> Thread.sleep(60_000))) {
                RawHttpPlugin plugin = new RawHttpPlugin();
                List<PluginCall> calls = new ArrayList<>();
                List<Long> startedAt = new ArrayList<>();
                List<Integer> timeouts = new ArrayList<>();
                // The first calls hold every thread for 800 ms; the calls queued behind them have
                // 400 ms, so their deadlines pass while they wait.
                for (int i = 0; i < 2 * RawHttpPlugin.THREADS + 1; i++) {
                    int timeoutMs = i < RawHttpPlugin.THREADS ? 800 : 400;
                    JSObject options = new JSObject().put("url", server.url("/hung" + i)).put("method", "GET").put("timeoutMs", timeoutMs).put("connectTimeoutMs", 2000).put("maxAnswerBytes", 1000);
                    PluginCall call = new PluginCall(options);
                    startedAt.add(System.nanoTime());
                    timeouts.add(timeoutMs);
                    plugin.request(call);
                    calls.add(call);
                }
                for (int i = 0; i < calls.size(); i++) {
                    PluginCall.Outcome outcome = calls.get(i).outcome.get(10, TimeUnit.SECONDS);
                    long ms = TimeUnit.NANOSECONDS.toMillis(calls.get(i).answeredAt - startedAt.get(i));
                    expectEqual("SOCKET", outcome.code, "code of call " + i);
                    expect(ms >= timeouts.get(i) - 50 && ms < timeouts.get(i) + DEADLINE_MARGIN_MS, "call " + i + " ended after " + ms + " ms");
                }
                Thread.sleep(300);
                expectEqual(RawHttpPlugin.THREADS, server.heads.size(), "requests sent");
                for (PluginCall call : calls) expectEqual(1, call.answers.get(), "answers of a call");
            }
        });

        check("the plugin rejects a hung request with SOCKET, using the time-out the call names", () -> {
            try (RawServer server = new RawServer((head, out) -> Thread.sleep(60_000))) {
                JSObject options = new JSObject().put("url", server.url("/x")).put("method", "GET").put("timeoutMs", 400).put("connectTimeoutMs", 2000).put("maxAnswerBytes", 1000);
                PluginCall call = new PluginCall(options);
                new RawHttpPlugin().request(call);
                PluginCall.Outcome outcome = call.outcome.get(5, TimeUnit.SECONDS);
                expectEqual("SOCKET", outcome.code, "code");
            }
        });

        check("the plugin resolves status, headers and the exact body bytes as base64", () -> {
            byte[] body = {'{', '"', 'a', '"', ':', '2', '0', '.', '0', '}', (byte) 0xff};
            try (RawServer server = new RawServer((head, out) -> {
                write(out, "HTTP/1.1 404 Not Found\r\nContent-Type: application/json\r\nContent-Length: " + body.length + "\r\n\r\n");
                out.write(body);
            })) {
                PluginCall call = new PluginCall(new JSObject().put("url", server.url("/x")).put("method", "GET"));
                new RawHttpPlugin().request(call);
                PluginCall.Outcome outcome = call.outcome.get(5, TimeUnit.SECONDS);
                expectEqual(404, outcome.data.opt("status"), "status");
                expectEqual(java.util.Base64.getEncoder().encodeToString(body), outcome.data.opt("bodyBase64"), "body");
                expectEqual("application/json", ((JSObject) outcome.data.opt("headers")).getString("Content-Type", null), "content type");
            }
        });

        check("limits the call does not name, or names beyond reason, are the defaults", () -> {
            RawHttpTransport.Limits none = RawHttpTransport.limits(null, null, null);
            RawHttpTransport.Limits absurd = RawHttpTransport.limits(0, 10_000_000, -1);
            for (RawHttpTransport.Limits l : Arrays.asList(none, absurd)) {
                expectEqual(15_000, l.connectTimeoutMs, "connect");
                expectEqual(30_000, l.timeoutMs, "overall");
                expectEqual(4 * 1024 * 1024, l.maxAnswerBytes, "size");
            }
        });

        check("an announced length over the limit is refused as TOO_LARGE", () -> {
            try (RawServer server = new RawServer((head, out) -> {
                write(out, "HTTP/1.1 200 OK\r\nContent-Length: 2001\r\n\r\n");
                out.write(new byte[2001]);
            })) {
                expectEqual("TOO_LARGE", failureCode(() -> get(server.url("/x"), limits(5_000, 2000))), "code");
            }
        });

        check("a body without a length is refused once it passes the limit; one at the limit is read whole", () -> {
            Responder chunked = (head, out) -> {
                int size = head.startsWith("GET /big") ? 2001 : 2000;
                write(out, "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n");
                write(out, Integer.toHexString(size) + "\r\n");
                out.write(new byte[size]);
                write(out, "\r\n0\r\n\r\n");
            };
            try (RawServer server = new RawServer(chunked)) {
                expectEqual("TOO_LARGE", failureCode(() -> get(server.url("/big"), limits(5_000, 2000))), "code");
                expectEqual(2000, get(server.url("/fits"), limits(5_000, 2000)).body.length, "length");
            }
        });

        check("a redirect is answered, not followed", () -> {
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 302 Found\r\nLocation: /elsewhere\r\nContent-Length: 0\r\n\r\n"))) {
                expectEqual(302, get(server.url("/x"), limits(5_000, 1000)).status, "status");
                expectEqual(1, server.heads.size(), "requests");
            }
        });

        check("no cookie is stored or sent, while the process's cookie store keeps serving others", () -> {
            CookieHandler before = CookieHandler.getDefault();
            CookieManager store = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
            CookieHandler.setDefault(store);
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 200 OK\r\nSet-Cookie: sid=abc123; Path=/\r\nContent-Length: 2\r\n\r\n{}"))) {
                get(server.url("/one"), limits(5_000, 1000));
                get(server.url("/two"), limits(5_000, 1000));
                expect(store.getCookieStore().getCookies().isEmpty(), "stored " + store.getCookieStore().getCookies());
                for (String head : server.heads) expect(!head.toLowerCase().contains("cookie:"), "sent a cookie: " + head);

                // Another user of the store, outside our exchanges, still gets its cookies.
                HttpURLConnection other = (HttpURLConnection) new URL(server.url("/other")).openConnection();
                other.getResponseCode();
                other.disconnect();
                expectEqual(1, store.getCookieStore().getCookies().size(), "cookies of the other user");
                get(server.url("/three"), limits(5_000, 1000));
                expect(!server.heads.get(server.heads.size() - 1).toLowerCase().contains("cookie:"), "sent the other user's cookie");
            } finally {
                CookieHandler.setDefault(before);
            }
        });

        check("a POST sends its body with its length, the caller's headers, and asks for the connection to close", () -> {
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok"))) {
                Map<String, String> headers = new LinkedHashMap<>();
                headers.put("Content-Type", "application/x-www-form-urlencoded");
                headers.put("Authorization", "Bearer t0k");
                // The connection's own headers are written by the exchange, never taken from the caller.
                headers.put("Host", "elsewhere.example");
                headers.put("Content-Length", "999");
                headers.put("Connection", "keep-alive");
                byte[] body = "a=20.0&b=%E2%82%B9".getBytes(StandardCharsets.US_ASCII);
                RawHttpTransport.Answer answer = RawHttpTransport.exchange(server.url("/bid?x=1%202"), "POST", headers, body, limits(5_000, 1000));
                expectEqual("ok", new String(answer.body, StandardCharsets.US_ASCII), "answer");
                String head = server.heads.get(0);
                expect(head.startsWith("POST /bid?x=1%202 HTTP/1.1\r\n"), "request line: " + head);
                for (String line : new String[] {
                    "Host: 127.0.0.1:" + server.socket.getLocalPort() + "\r\n",
                    "Content-Type: application/x-www-form-urlencoded\r\n",
                    "Authorization: Bearer t0k\r\n",
                    "Connection: close\r\n",
                    "Content-Length: " + body.length + "\r\n",
                }) {
                    expect(head.contains(line), "missing " + line.trim() + " in " + head);
                }
                for (String absent : new String[] {"elsewhere.example", "Content-Length: 999", "keep-alive"}) expect(!head.contains(absent), "sent " + absent + ": " + head);
            }
        });

        check("a header name or value that could split the request is refused before anything is sent", () -> {
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n"))) {
                String[][] bad = {{"X-A", "1\r\nX-Injected: 2"}, {"X-A\r\nX-B", "1"}, {"X A", "1"}, {"", "1"}, {"X-A", "nul\u0000"}, {"X-A", "\u20b9"}};
                for (String[] header : bad) {
                    Map<String, String> headers = new LinkedHashMap<>();
                    headers.put(header[0], header[1]);
                    expectEqual("HTTP", failureCode(() -> RawHttpTransport.exchange(server.url("/x"), "GET", headers, null, limits(5_000, 1000))), "code for " + Arrays.toString(header));
                }
                expectEqual(0, server.heads.size(), "requests sent");
            }
        });

        check("a path, query or host that could split or garble the request head is refused before a connection is opened", () -> {
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n"))) {
                String[] bad = {
                    "/a b",
                    "/a?q=1 2",
                    "/a\r\nX-Injected: 1",
                    "/a?q=1\r\nX-Injected: 1",
                    "/a?q=1 HTTP/1.1\r\nHost: x\r\n\r\nGET /second",
                    "/a\nb",
                    "/a\rb",
                    "/a\tb",
                    "/a\u0000b",
                    "/a\u007fb",
                    "/caf\u00e9",
                    "/a?amount=\u20b9",
                };
                for (String target : bad) {
                    String shown = target.replace("\r", "\\r").replace("\n", "\\n");
                    expectEqual("HTTP", failureCode(() -> get(server.url(target), limits(5_000, 1000))), "code for " + shown);
                }
                // The host goes on the Host line; java.net.URL lets these through.
                for (String address : new String[] {"https://a b/x", "https://caf\u00e9.example/x"}) {
                    expectEqual("HTTP", failureCode(() -> get(address, limits(5_000, 1000))), "code for " + address);
                }
                Thread.sleep(200);
                expectEqual(0, server.connections.get(), "connections opened");
            }
        });

        check("a path and query already percent-encoded go on the request line as written, not decoded", () -> {
            try (RawServer server = new RawServer((head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n"))) {
                get(server.url("/a%0D%0Ab%20c?q=%0D%0AX-Injected:%201&r=%E2%82%B9#frag"), limits(5_000, 1000));
                expectEqual("GET /a%0D%0Ab%20c?q=%0D%0AX-Injected:%201&r=%E2%82%B9 HTTP/1.1", server.heads.get(0).split("\r\n")[0], "request line");
            }
        });

        check("answers read whole: interim 100, repeated headers joined, a body to the end of the connection", () -> {
            Object[][] table = {
                // what the server sends, status, body, a header and its value
                {"HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 201 Created\r\nContent-Length: 2\r\n\r\nhi", 201, "hi", "Content-Length", "2"},
                {"HTTP/1.1 200 OK\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nContent-Length: 0\r\n\r\n", 200, "", "Set-Cookie", "a=1, b=2"},
                {"HTTP/1.0 200 OK\r\nContent-Type: text/plain\r\n\r\nuntil the end", 200, "until the end", "Content-Type", "text/plain"},
                {"HTTP/1.1 204 No Content\r\nX-A: 1\r\n\r\n", 204, "", "X-A", "1"},
                {"HTTP/1.1 500\nContent-Length: 3\n\nerr", 500, "err", "Content-Length", "3"},
                {"HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n3;ext=1\r\nabc\r\n2\r\nde\r\n0\r\nX-Trailer: t\r\n\r\n", 200, "abcde", "Transfer-Encoding", "chunked"},
            };
            for (Object[] row : table) {
                try (RawServer server = new RawServer((head, out) -> write(out, (String) row[0]))) {
                    RawHttpTransport.Answer answer = get(server.url("/x"), limits(5_000, 1000));
                    expectEqual(row[1], answer.status, "status of " + row[0]);
                    expectEqual(row[2], new String(answer.body, StandardCharsets.ISO_8859_1), "body of " + row[0]);
                    expectEqual(row[4], answer.headers.get((String) row[3]), "header of " + row[0]);
                }
            }
        });

        check("broken answers: HTTP for what is not HTTP, SOCKET for an answer the connection cut short", () -> {
            Object[][] table = {
                {"SSH-2.0-OpenSSH\r\n\r\n", "HTTP"},
                {"HTTP/1.1 2000 OK\r\n\r\n", "HTTP"},
                {"HTTP/1.1 200 OK\r\nno colon here\r\n\r\n", "HTTP"},
                {"HTTP/1.1 200 OK\r\nContent-Length: 5, 6\r\n\r\nabcde", "HTTP"},
                {"HTTP/1.1 200 OK\r\nContent-Length: -1\r\n\r\n", "HTTP"},
                {"HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n", "HTTP"},
                {"HTTP/1.1 200 OK\r\nX-Big: " + "a".repeat(70_000) + "\r\n\r\n", "HTTP"},
                {"HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc", "SOCKET"},
                {"HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nab", "SOCKET"},
                {"HTTP/1.1 200 OK\r\nContent-", "SOCKET"},
                {"", "SOCKET"},
            };
            for (Object[] row : table) {
                try (RawServer server = new RawServer((head, out) -> write(out, (String) row[0]))) {
                    String shown = ((String) row[0]).length() > 60 ? ((String) row[0]).substring(0, 60) : (String) row[0];
                    expectEqual(row[1], failureCode(() -> get(server.url("/x"), limits(5_000, 1000))), "code for " + shown);
                }
            }
        });

        check("plain http is refused off loopback", () -> {
            expectEqual("CLEARTEXT_REFUSED", failureCode(() -> get("http://api.example.com/x", limits(5_000, 1000))), "code");
        });
    }

    // ------------------------------------------------------------------ TLS

    static void tlsChecks() throws Exception {
        String store = System.getProperty("test.tls.keystore");
        char[] password = System.getProperty("test.tls.password", "").toCharArray();
        if (store == null || !new File(store).isFile()) {
            fail("TLS checks: no test certificate (run through android/jvm/run.sh)");
            return;
        }
        java.security.KeyStore keys = java.security.KeyStore.getInstance("PKCS12");
        try (InputStream in = Files.newInputStream(Path.of(store))) {
            keys.load(in, password);
        }
        javax.net.ssl.KeyManagerFactory keyManagers = javax.net.ssl.KeyManagerFactory.getInstance(javax.net.ssl.KeyManagerFactory.getDefaultAlgorithm());
        keyManagers.init(keys, password);
        javax.net.ssl.SSLContext serverContext = javax.net.ssl.SSLContext.getInstance("TLS");
        serverContext.init(keyManagers.getKeyManagers(), null, null);

        // A client that trusts the test certificate and nothing else.
        java.security.KeyStore trusted = java.security.KeyStore.getInstance("PKCS12");
        trusted.load(null, null);
        trusted.setCertificateEntry("test", keys.getCertificate("test"));
        javax.net.ssl.TrustManagerFactory trustManagers = javax.net.ssl.TrustManagerFactory.getInstance(javax.net.ssl.TrustManagerFactory.getDefaultAlgorithm());
        trustManagers.init(trusted);
        javax.net.ssl.SSLContext clientContext = javax.net.ssl.SSLContext.getInstance("TLS");
        clientContext.init(null, trustManagers.getTrustManagers(), null);

        ServerSocket listening = serverContext.getServerSocketFactory().createServerSocket(0, 50, java.net.InetAddress.getLoopbackAddress());
        javax.net.ssl.SSLSocketFactory platform = javax.net.ssl.HttpsURLConnection.getDefaultSSLSocketFactory();
        try (RawServer server = new RawServer(listening, (head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 6\r\n\r\nsecret"))) {
            int port = listening.getLocalPort();
            String named = "https://localhost:" + port + "/x";

            check("https to a server whose certificate is trusted and names the host is answered", () -> {
                javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(clientContext.getSocketFactory());
                try {
                    RawHttpTransport.Answer answer = get(named, limits(5_000, 1000));
                    expectEqual("secret", new String(answer.body, StandardCharsets.US_ASCII), "body");
                    expect(server.heads.get(server.heads.size() - 1).contains("Host: localhost:" + port + "\r\n"), "host header");
                } finally {
                    javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(platform);
                }
            });

            check("https fails as TLS: a certificate the platform does not trust, or one for another host name", () -> {
                expectEqual("TLS", failureCode(() -> get(named, limits(5_000, 1000))), "untrusted certificate");
                javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(clientContext.getSocketFactory());
                try {
                    // The certificate names "localhost" only.
                    expectEqual("TLS", failureCode(() -> get("https://127.0.0.1:" + port + "/x", limits(5_000, 1000))), "another host name");
                    expectEqual("TLS", failureCode(() -> RawHttpTransport.exchange(named, "GET", new LinkedHashMap<>(), null, limits(5_000, 1000), System.nanoTime(), (host, session) -> false)), "refused by the verifier");
                } finally {
                    javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(platform);
                }
            });

            check("a TLS server that never finishes its handshake fails as SOCKET by the deadline", () -> {
                try (RawServer silent = new RawServer((head, out) -> Thread.sleep(60_000))) {
                    long started = System.nanoTime();
                    String address = "https://localhost:" + silent.socket.getLocalPort() + "/x";
                    expectEqual("SOCKET", failureCode(() -> get(address, limits(600, 1000))), "code");
                    long ms = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
                    expect(ms < 600 + DEADLINE_MARGIN_MS, "gave up after " + ms + " ms");
                }
            });
        }

        // The plugin's own https route, as the web side calls it, with a host-name verifier that
        // stands in for Android's (the desktop JDK's default one refuses every host).
        javax.net.ssl.HostnameVerifier androidLike = NativeChecksTest::certificateNames;
        javax.net.ssl.HostnameVerifier refusing = (host, session) -> false;
        Object[][] routes = {
            // host of the address, the one protocol the server speaks (null: any), verifier, outcome
            {"localhost", null, androidLike, "200 secret"},
            {"127.0.0.1", null, androidLike, "TLS"},
            {"localhost", null, refusing, "TLS"},
            {"localhost", "TLSv1.3", androidLike, "200 secret"},
            {"localhost", "TLSv1.2", androidLike, "200 secret"},
            {"localhost", "TLSv1.1", androidLike, "TLS"},
            {"localhost", "TLSv1", androidLike, "TLS"},
        };
        for (Object[] row : routes) {
            String protocol = (String) row[1];
            String name = "the plugin's https call to " + row[0] + (row[2] == refusing ? " with a refusing verifier" : "")
                + ", the server speaking " + (protocol == null ? "any TLS" : protocol + " only") + ": " + row[3];
            check(name, () -> {
                javax.net.ssl.SSLServerSocket tlsListening = (javax.net.ssl.SSLServerSocket) serverContext.getServerSocketFactory()
                    .createServerSocket(0, 50, java.net.InetAddress.getLoopbackAddress());
                if (protocol != null) tlsListening.setEnabledProtocols(new String[] {protocol});
                try (RawServer server = new RawServer(tlsListening, (head, out) -> write(out, "HTTP/1.1 200 OK\r\nContent-Length: 6\r\n\r\nsecret"))) {
                    int port = server.socket.getLocalPort();
                    if (protocol != null) {
                        // The server does speak it on this JVM: a client that offers it gets it.
                        try (javax.net.ssl.SSLSocket probe = (javax.net.ssl.SSLSocket) clientContext.getSocketFactory().createSocket("localhost", port)) {
                            probe.setEnabledProtocols(new String[] {protocol});
                            probe.startHandshake();
                            expectEqual(protocol, probe.getSession().getProtocol(), "protocol of a client that offers it");
                        }
                    }
                    javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(clientContext.getSocketFactory());
                    try {
                        PluginCall call = new PluginCall(new JSObject().put("url", "https://" + row[0] + ":" + port + "/x").put("method", "GET").put("timeoutMs", 5_000));
                        new RawHttpPlugin((javax.net.ssl.HostnameVerifier) row[2]).request(call);
                        PluginCall.Outcome outcome = call.outcome.get(10, TimeUnit.SECONDS);
                        String got = outcome.code != null
                            ? outcome.code
                            : outcome.data.opt("status") + " " + new String(java.util.Base64.getDecoder().decode((String) outcome.data.opt("bodyBase64")), StandardCharsets.US_ASCII);
                        expectEqual(row[3], got, "outcome (" + outcome.message + ")");
                    } finally {
                        javax.net.ssl.HttpsURLConnection.setDefaultSSLSocketFactory(platform);
                    }
                }
            });
        }

        check("the exchange offers TLS 1.3 and 1.2, those the platform supports, and fails as TLS with neither", () -> {
            String[][] table = {
                // supported, enabled
                {"TLSv1,TLSv1.1,TLSv1.2,TLSv1.3", "TLSv1.3,TLSv1.2"},
                {"SSLv3,TLSv1,TLSv1.1,TLSv1.2", "TLSv1.2"},
                {"TLSv1,TLSv1.1", null},
            };
            for (String[] row : table) {
                try {
                    expectEqual(row[1], String.join(",", RawHttpTransport.tlsProtocols(row[0].split(","))), "enabled of " + row[0]);
                } catch (javax.net.ssl.SSLHandshakeException e) {
                    expectEqual(row[1], null, "refused " + row[0]);
                    expectEqual("TLS", RawHttpTransport.failureCode(e), "code");
                }
            }
        });
    }

    /**
     * Host-name verification as Android does it: the host must be one of the DNS names (or IP
     * addresses) the server's certificate names as its subject's alternative names.
     */
    static boolean certificateNames(String host, javax.net.ssl.SSLSession session) {
        try {
            java.security.cert.X509Certificate leaf = (java.security.cert.X509Certificate) session.getPeerCertificates()[0];
            java.util.Collection<List<?>> names = leaf.getSubjectAlternativeNames();
            if (names == null) return false;
            for (List<?> entry : names) {
                Object type = entry.get(0);
                boolean dnsOrIp = Integer.valueOf(2).equals(type) || Integer.valueOf(7).equals(type);
                if (dnsOrIp && host.equalsIgnoreCase(String.valueOf(entry.get(1)))) return true;
            }
            return false;
        } catch (javax.net.ssl.SSLPeerUnverifiedException | java.security.cert.CertificateParsingException e) {
            return false;
        }
    }

    /**
     * Lets this test JVM speak TLS 1.0 and 1.1 again (a desktop JDK disables them), as Android 7
     * to 9 may, so the checks show that the exchange refuses them itself. Runs before the first
     * TLS context is made: the JDK reads the setting once.
     */
    static void allowOldTls() {
        String disabled = java.security.Security.getProperty("jdk.tls.disabledAlgorithms");
        if (disabled == null) return;
        List<String> kept = new ArrayList<>();
        for (String entry : disabled.split(",")) {
            String algorithm = entry.trim();
            if (!algorithm.equals("TLSv1") && !algorithm.equals("TLSv1.1")) kept.add(algorithm);
        }
        java.security.Security.setProperty("jdk.tls.disabledAlgorithms", String.join(", ", kept));
    }

    // ------------------------------------------------------------------ installer checks

    static Set<String> set(String... values) {
        return new HashSet<>(Arrays.asList(values));
    }

    static void installerChecks() throws IOException {
        check("signers: the same one, a rotation the old key signed off, several only as the exact set", () -> {
            Object[][] table = {
                // installed, update, update's history, accepted
                {set("A"), set("A"), Collections.emptyList(), true},
                {set("A"), set("B"), Arrays.asList("A", "B"), true},
                {set("A"), set("B"), Arrays.asList("B"), false},
                {set("A"), set("B"), Collections.emptyList(), false},
                {set("A", "B"), set("A", "B"), Collections.emptyList(), true},
                {set("A", "B"), set("A"), Arrays.asList("A"), false},
                {set("A"), set("A", "B"), Collections.emptyList(), false},
                {set(), set(), Collections.emptyList(), false},
                {set("A"), set(), Arrays.asList("A"), false},
            };
            for (Object[] row : table) {
                @SuppressWarnings("unchecked")
                boolean accepted = UpdatePackageCheck.signersAccepted((Set<String>) row[0], (Set<String>) row[1], (List<String>) row[2]);
                expectEqual(row[3], accepted, Arrays.toString(row));
            }
        });

        Path root = Files.createTempDirectory("installer-checks").toRealPath();
        File updates = Files.createDirectory(root.resolve("updates")).toFile();
        File pkg = new File(updates, "update.apk");
        Files.write(pkg.toPath(), new byte[] {1, 2, 3});
        File outside = root.resolve("elsewhere.apk").toFile();
        Files.write(outside.toPath(), new byte[] {4, 5, 6});

        check("a package directly in the update folder is taken, as a path or a file: address", () -> {
            expectEqual(pkg, UpdatePackageCheck.fileInFolder(pkg.getPath(), updates), "path");
            expectEqual(pkg, UpdatePackageCheck.fileInFolder(pkg.toURI().toString(), updates), "file: address");
        });

        Files.createDirectory(root.resolve("updates/inner"));
        Files.write(root.resolve("updates/inner/update.apk"), new byte[] {1});
        Files.write(root.resolve("updates/empty.apk"), new byte[0]);
        Files.createSymbolicLink(root.resolve("updates/link.apk"), outside.toPath());
        Files.createSymbolicLink(root.resolve("updates/inner-link.apk"), pkg.toPath());
        Path linkedFolder = Files.createSymbolicLink(root.resolve("linked-updates"), root.resolve("elsewhere-folder"));
        Files.createDirectory(root.resolve("elsewhere-folder"));
        Files.write(root.resolve("elsewhere-folder/update.apk"), new byte[] {7});

        String[][] refused = {
            {outside.getPath(), updates.getPath()},
            {root.resolve("updates/../elsewhere.apk").toString(), updates.getPath()},
            {root.resolve("updates/inner/update.apk").toString(), updates.getPath()},
            {root.resolve("updates/empty.apk").toString(), updates.getPath()},
            {root.resolve("updates/missing.apk").toString(), updates.getPath()},
            {root.resolve("updates/link.apk").toString(), updates.getPath()},
            {root.resolve("updates/inner-link.apk").toString(), updates.getPath()},
            {linkedFolder.resolve("update.apk").toString(), linkedFolder.toString()},
            {"content://com.other.app/update.apk", updates.getPath()},
            {"", updates.getPath()},
        };
        for (String[] row : refused) {
            check("refuses the package " + row[0] + " for the folder " + row[1], () -> {
                try {
                    UpdatePackageCheck.fileInFolder(row[0], new File(row[1]));
                } catch (UpdatePackageCheck.Refused e) {
                    return;
                }
                throw new AssertionError("accepted");
            });
        }

        check("the manifest's digest: 64 hex digits in either case, or none", () -> {
            String upper = "BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD";
            expectEqual(upper.toLowerCase(), UpdatePackageCheck.expectedDigest(upper), "upper case");
            expectEqual("", UpdatePackageCheck.expectedDigest(null), "absent");
            for (String bad : new String[] {upper.substring(1), upper + "0", "zz" + upper.substring(2)}) {
                try {
                    UpdatePackageCheck.expectedDigest(bad);
                    throw new AssertionError("accepted " + bad);
                } catch (UpdatePackageCheck.Refused expected) {
                    // refused, as it should be
                }
            }
        });

        check("the bytes written to the installer are digested as they are copied, and must be the ones checked", () -> {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            String digest = UpdatePackageCheck.copyWithDigest(new ByteArrayInputStream("abc".getBytes(StandardCharsets.US_ASCII)), out);
            expectEqual("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad", digest, "digest");
            expectEqual("abc", out.toString(StandardCharsets.US_ASCII), "copied bytes");
            UpdatePackageCheck.checkSameBytes(digest, digest);
            UpdatePackageCheck.checkDigest("", digest);
            UpdatePackageCheck.checkDigest(digest, digest);
            for (JvmChecks.Check mismatch : Arrays.<JvmChecks.Check>asList(
                () -> UpdatePackageCheck.checkSameBytes(digest, UpdatePackageCheck.fileDigest(pkg)),
                () -> UpdatePackageCheck.checkDigest(digest, UpdatePackageCheck.fileDigest(pkg))
            )) {
                try {
                    mismatch.run();
                    throw new AssertionError("a changed file was accepted");
                } catch (UpdatePackageCheck.Refused expected) {
                    // refused, as it should be
                }
            }
        });

        try (java.util.stream.Stream<Path> paths = Files.walk(root)) {
            paths.sorted(java.util.Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        }
    }

    public static void main(String[] args) throws Exception {
        allowOldTls();
        httpChecks();
        tlsChecks();
        installerChecks();
        JvmChecks.report();
    }
}
