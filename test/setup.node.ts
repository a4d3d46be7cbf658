// Node project setup: nothing global yet beyond a fixed time zone for local-time assertions.
