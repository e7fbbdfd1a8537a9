package co.tembra.sys.core.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;

/**
 * A server on a raw socket, for what an HTTP server does not do on purpose: stop reading an
 * upload, read it slowly, or go silent in the middle of an answer. The path picks the behaviour.
 */
final class RawServer implements AutoCloseable {

    /**
     * Fixed, so that an upload the server does not read fills the buffers soon (the system would
     * let them grow to tens of megabytes).
     */
    private static final int RECEIVE_BUFFER = 1024 * 1024;

    private final ServerSocket socket;
    private final Thread acceptor;

    RawServer() throws IOException {
        socket = new ServerSocket();
        socket.setReceiveBufferSize(RECEIVE_BUFFER);
        socket.bind(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0));
        acceptor = new Thread(this::accept, "raw-server");
        acceptor.setDaemon(true);
        acceptor.start();
    }

    String url(String path) {
        return "http://127.0.0.1:" + socket.getLocalPort() + path;
    }

    private void accept() {
        while (!socket.isClosed()) {
            try {
                Socket client = socket.accept();
                Thread handler = new Thread(() -> serve(client), "raw-server-client");
                handler.setDaemon(true);
                handler.start();
            } catch (IOException closed) {
                return;
            }
        }
    }

    private static void serve(Socket client) {
        try (client) {
            InputStream in = client.getInputStream();
            OutputStream out = client.getOutputStream();
            String head = readHead(in);
            String path = head.split(" ", 3)[1];
            long length = contentLength(head);
            switch (path) {
                case "/stop-reading" -> hold();
                case "/steady" -> {
                    // A slow uplink: a little at a time, never pausing for long.
                    byte[] piece = new byte[512 * 1024];
                    for (long left = length; left > 0; ) {
                        int n = in.read(piece, 0, (int) Math.min(piece.length, left));
                        if (n == -1) return;
                        left -= n;
                        Thread.sleep(5);
                    }
                    out.write(ascii("HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok"));
                    out.flush();
                }
                case "/silent-before-status" -> {
                    in.readNBytes((int) length);
                    hold();
                }
                case "/silent-mid-body", "/hang-mid-download" -> {
                    out.write(ascii("HTTP/1.1 200 OK\r\nContent-Length: 1048576\r\n\r\n"));
                    out.write(new byte[256 * 1024]);
                    out.flush();
                    hold();
                }
                default -> out.write(ascii("HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\n\r\n"));
            }
        } catch (IOException | InterruptedException ignored) {
            // The client went away, which is what most of these tests are about.
        }
    }

    /** Keeps the connection open without reading or writing, far longer than any test waits. */
    private static void hold() throws InterruptedException {
        Thread.sleep(60_000);
    }

    private static String readHead(InputStream in) throws IOException {
        ByteArrayOutputStream head = new ByteArrayOutputStream();
        int matched = 0;
        byte[] end = ascii("\r\n\r\n");
        while (matched < end.length) {
            int b = in.read();
            if (b == -1) throw new IOException("closed before the end of the headers");
            head.write(b);
            matched = b == end[matched] ? matched + 1 : (b == end[0] ? 1 : 0);
        }
        return head.toString(StandardCharsets.ISO_8859_1);
    }

    private static long contentLength(String head) {
        for (String line : head.split("\r\n")) {
            if (line.toLowerCase().startsWith("content-length:")) return Long.parseLong(line.substring(15).trim());
        }
        return 0;
    }

    private static byte[] ascii(String text) {
        return text.getBytes(StandardCharsets.ISO_8859_1);
    }

    @Override
    public void close() throws IOException {
        socket.close();
    }
}
