// UI project setup: stubs for native libraries that ship no Jest mock of their own.
