package co.tembra.sys.core.update;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class SignerCheckTest {

    private static final byte[] OURS = "certificate of our release key".getBytes(StandardCharsets.UTF_8);
    private static final byte[] OTHER = "certificate of someone else".getBytes(StandardCharsets.UTF_8);
    private static final byte[] ROTATED = "certificate of our next key".getBytes(StandardCharsets.UTF_8);
    private static final byte[] SECOND = "certificate of a second signer".getBytes(StandardCharsets.UTF_8);

    static Stream<Arguments> cases() {
        return Stream.of(
            Arguments.of("the same key", List.of(OURS), List.of(OURS.clone()), List.of(OURS), true),
            Arguments.of("another key", List.of(OURS), List.of(OTHER), List.of(OTHER), false),
            Arguments.of("a key rotated from ours", List.of(OURS), List.of(ROTATED), List.of(OURS, ROTATED), true),
            Arguments.of("another key claiming no history", List.of(OURS), List.of(ROTATED), List.of(), false),
            Arguments.of("an unsigned package", List.of(OURS), List.of(), List.of(), false),
            Arguments.of("nothing read from the installed app", List.of(), List.of(OURS), List.of(OURS), false),
            Arguments.of("both signers of a two-signer app", List.of(OURS, SECOND), List.of(SECOND, OURS), List.of(), true),
            Arguments.of("only one of two signers", List.of(OURS, SECOND), List.of(OURS), List.of(OURS), false),
            Arguments.of("ours beside a stranger's", List.of(OURS), List.of(OURS, OTHER), List.of(), false)
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("cases")
    void judgesThePackageBySigner(String name, List<byte[]> installed, List<byte[]> signers, List<byte[]> history, boolean expected) {
        assertEquals(expected, SignerCheck.sameSigner(installed, signers, history));
    }
}
