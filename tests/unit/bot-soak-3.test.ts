import { soakCase } from "../support/soak";

/* Seed 3 of the bot's century of play; see bot-soak.test.ts. */
soakCase(3);
