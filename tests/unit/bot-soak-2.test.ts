import { soakCase } from "../support/soak";

/* Seed 2 of the bot's century of play; see bot-soak.test.ts. */
soakCase(2);
