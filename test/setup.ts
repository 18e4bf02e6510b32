// Screen tests import ./harness, which cleans up after each test itself.
