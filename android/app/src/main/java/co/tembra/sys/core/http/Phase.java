package co.tembra.sys.core.http;

/** Where an exchange is: connecting (name look-up, TCP, TLS), writing the body, or waiting for and reading the answer. */
public enum Phase {
    CONNECT,
    SEND,
    RECEIVE,
}
