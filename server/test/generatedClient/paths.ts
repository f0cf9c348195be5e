// Made by openapi-typescript from the API document: `npm run -w server api-types`.
// Do not edit; test/generatedClient.test.ts checks that it matches the document.
export interface paths {
    "/api/health": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** Whether the server is up */
        get: operations["getHealth"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/ip": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The caller's address as the server sees it */
        get: operations["getCallerAddress"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/community/communityList": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of the community posts, newest first */
        get: operations["listPosts"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/community/singleCommunity/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** One community post */
        get: operations["getPost"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/community/like-community": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Like a community post */
        post: operations["likePost"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/community/remove-like/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        /** Take back the like of a community post */
        delete: operations["unlikePost"];
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/community/charity": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of the support organisations */
        get: operations["listOrganisations"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-kivo/membership": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The user's own kivo and the kivos they joined or asked to */
        get: operations["listKivos"];
        put?: never;
        /** Ask the owner of a kivo to let the user in */
        post: operations["requestToJoin"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-kivo/membership/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** Let someone who asked into the own kivo */
        put: operations["acceptRequest"];
        post?: never;
        /** Decline a request, or withdraw one */
        delete: operations["removeMembership"];
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-kivo": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of the members of the user's own kivo */
        get: operations["listOwnKivoMembers"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-kivo/exit-kivo/{kivoId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        /** Leave someone else's kivo */
        delete: operations["leaveKivo"];
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-kivo/remove-member/{userId}/{kivoId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        /** Take a member out of the own kivo */
        delete: operations["removeMember"];
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/outward-sign/user/{userId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The support plan of the user or of a kivo member */
        get: operations["getSupportPlan"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/outward-sign": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Add signs and solutions for a feeling */
        post: operations["addSupportPlanEntries"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/outward-sign/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** Remove a sign, or one of its solutions */
        put: operations["removeSupportPlanEntry"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-activity": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of the shared activities */
        get: operations["listActivities"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-activity/own": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The caller's own activities, hidden ones included, in the order added (at most 200) */
        get: operations["listOwnActivities"];
        put?: never;
        /** Add an activity of the caller's own (at most 50 shown, 200 kept) */
        post: operations["addOwnActivity"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user-activity/own/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        /** Rename, hide or show again one of the caller's own activities */
        patch: operations["changeOwnActivity"];
        trace?: never;
    };
    "/api/daily-mood/import": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Store past entries mapped from a file, keeping their own times; a row imported before adds nothing */
        post: operations["importMoodEntries"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/daily-mood": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of one day's moods shared in the user's kivos */
        get: operations["getMoodFeed"];
        put?: never;
        /** Record how the user feels */
        post: operations["createMoodEntry"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/daily-mood/charts": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The user's counts per feeling this week, month or year */
        get: operations["getMoodChart"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/daily-mood/share-mood": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Inform chosen members of the kivos of a mood entry */
        post: operations["shareMood"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/note-keys/mine": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The caller's own key, for a new device */
        get: operations["getOwnNoteKey"];
        put?: never;
        /** Turn encryption of notes on, with the key pair made on the device; never replaced */
        post: operations["turnOnNoteEncryption"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/note-keys": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The public keys of the asked people in the kivos of the caller */
        get: operations["getPublicNoteKeys"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/note-keys/entries/{moodId}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The note key of one of the caller's entries, wrapped for the caller */
        get: operations["getEntryNoteKey"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/daily-mood/notification": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** A page of the notifications, newest first */
        get: operations["listNotifications"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/daily-mood/notification-status": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** Mark a notification read or unread */
        put: operations["setNotificationRead"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Create an account and sign in to it */
        post: operations["register"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/login": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Sign in with an e-mail address and password */
        post: operations["signIn"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/sign-out": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** End this session */
        post: operations["signOut"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/deactivate-account": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** Delete the account and everything it holds */
        put: operations["deleteAccount"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/profile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The signed-in user's profile */
        get: operations["getProfile"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/update-profile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** Change the name, pronoun or picture */
        put: operations["updateProfile"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/consent": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The account's answers on analytics and crash reports */
        get: operations["getConsent"];
        /** Keep the answers on analytics and crash reports */
        put: operations["setConsent"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/export": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** Download the account's own data, as JSON or as CSV (sent as it is read) */
        get: operations["exportMyData"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/forget-password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** E-mail a code for choosing a new password */
        post: operations["sendResetCode"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/otp-verify": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Check the e-mailed code */
        post: operations["verifyResetCode"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/udate-password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Choose a new password with a verified code */
        post: operations["resetPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/links": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** Make a short link to a kivo invitation or a post */
        post: operations["createLink"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/links/{code}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The address a short link stands for */
        get: operations["resolveLink"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/dev/outbox": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** The e-mails and push messages kept instead of sent (development only, from this machine) */
        get: operations["listOutbox"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: never;
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    getHealth: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {string} */
                        status: "ok";
                    };
                };
            };
        };
    };
    getCallerAddress: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "text/plain": string;
                };
            };
        };
    };
    listPosts: {
        parameters: {
            query?: {
                /** @description The page, counted from 1. */
                page?: number;
                /** @description How many to answer per page. */
                limit?: number;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        baseImageUrl: string;
                        communityInfo: string;
                        totalPage: number;
                        page: string;
                        data: {
                            id: number;
                            userId: number;
                            title: string;
                            description: string;
                            image: string;
                            thumbnail?: string;
                            /** @enum {string} */
                            contentType: "image" | "video";
                            likes: number;
                            liked: boolean;
                            createdAt: string;
                            updatedAt: string;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getPost: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        baseImageUrl: string;
                        data: {
                            id: number;
                            userId: number;
                            title: string;
                            description: string;
                            image: string;
                            thumbnail?: string;
                            /** @enum {string} */
                            contentType: "image" | "video";
                            likes: number;
                            liked: boolean;
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    likePost: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    communitiyId: number;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            likes: number;
                            liked: boolean;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    unlikePost: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            likes: number;
                            liked: boolean;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listOrganisations: {
        parameters: {
            query?: {
                /** @description The last id of the page before; 0 for the first page. */
                id?: number;
                /** @description How many to answer. */
                limit?: number;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        baseImageUrl: string;
                        data: {
                            id: number;
                            userId: number;
                            title: string;
                            url: string;
                            description: string;
                            profile_image: string;
                            contact?: string;
                            createdAt: string;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listKivos: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            kivoId: number;
                            kivoName: string;
                            kivoOwnerId: number;
                            kivoOwnerName: string;
                            is_owner: boolean;
                            is_empty: boolean;
                            membershipId: number;
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                            deletedAt: null;
                            memberCount: number;
                            kivoMembers: {
                                membershipId: number;
                                userId: number;
                                username: string;
                                email: string;
                                pronoun: string | null;
                                /** @enum {string} */
                                membershipRole: "admin" | "member";
                                /** @enum {string} */
                                membershipStatus: "joined" | "request-to-join" | "invite-to-join";
                                profileImage: string | null;
                                good: {
                                    outwardSignId: number;
                                    /** @enum {string} */
                                    users_feeling: "good" | "meh" | "bad";
                                    reasons: string[];
                                    solutions: unknown[];
                                    updated_at: string;
                                } | null;
                                meh: {
                                    outwardSignId: number;
                                    /** @enum {string} */
                                    users_feeling: "good" | "meh" | "bad";
                                    reasons: string[];
                                    solutions: unknown[];
                                    updated_at: string;
                                } | null;
                                bad: {
                                    outwardSignId: number;
                                    /** @enum {string} */
                                    users_feeling: "good" | "meh" | "bad";
                                    reasons: string[];
                                    solutions: unknown[];
                                    updated_at: string;
                                } | null;
                            }[];
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    requestToJoin: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    kivoId: number;
                    /** @enum {string} */
                    action: "request-to-join";
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            kivoId: number;
                            userId: number;
                            /** @enum {string} */
                            role: "admin" | "member";
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    acceptRequest: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @enum {string} */
                    action: "accept-request";
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            kivoId: number;
                            userId: number;
                            /** @enum {string} */
                            role: "admin" | "member";
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    removeMembership: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            kivoId: number;
                            userId: number;
                            /** @enum {string} */
                            role: "admin" | "member";
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listOwnKivoMembers: {
        parameters: {
            query?: {
                /** @description The last id of the page before; 0 for the first page. */
                id?: number;
                /** @description How many to answer. */
                limit?: number;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            name: string;
                            userId: number;
                            created_at: string;
                            updated_at: string;
                            user: {
                                id: number;
                                username: string;
                                email: string;
                                profile_image: string | null;
                                pronoun: string | null;
                            };
                            kivo_members: {
                                id: number;
                                kivoId: number;
                                userId: number;
                                /** @enum {string} */
                                role: "admin" | "member";
                                /** @enum {string} */
                                status: "joined" | "request-to-join" | "invite-to-join";
                                created_at: string;
                                updated_at: string;
                                user: {
                                    id: number;
                                    username: string;
                                    email: string;
                                    profile_image: string | null;
                                    pronoun: string | null;
                                };
                            }[];
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    leaveKivo: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                kivoId: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            kivoId: number;
                            userId: number;
                            /** @enum {string} */
                            role: "admin" | "member";
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    removeMember: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                userId: number;
                kivoId: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            kivoId: number;
                            userId: number;
                            /** @enum {string} */
                            role: "admin" | "member";
                            /** @enum {string} */
                            status: "joined" | "request-to-join" | "invite-to-join";
                            createdAt: string;
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getSupportPlan: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                userId: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            good: {
                                outwardSignId: number;
                                /** @enum {string} */
                                users_feeling: "good" | "meh" | "bad";
                                reasons: string[];
                                solutions: unknown[];
                                updated_at: string;
                            } | null;
                            meh: {
                                outwardSignId: number;
                                /** @enum {string} */
                                users_feeling: "good" | "meh" | "bad";
                                reasons: string[];
                                solutions: unknown[];
                                updated_at: string;
                            } | null;
                            bad: {
                                outwardSignId: number;
                                /** @enum {string} */
                                users_feeling: "good" | "meh" | "bad";
                                reasons: string[];
                                solutions: unknown[];
                                updated_at: string;
                            } | null;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    addSupportPlanEntries: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @enum {string} */
                    users_feeling: "good" | "meh" | "bad";
                    reasons: (string & (unknown & unknown))[];
                    /** @default [] */
                    solutions?: unknown[];
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            outwardSignId: number;
                            /** @enum {string} */
                            users_feeling: "good" | "meh" | "bad";
                            reasons: string[];
                            solutions: unknown[];
                            updated_at: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    removeSupportPlanEntry: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    reason: string;
                    solution?: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            outwardSignId: number;
                            /** @enum {string} */
                            users_feeling: "good" | "meh" | "bad";
                            reasons: string[];
                            solutions: unknown[];
                            updated_at: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listActivities: {
        parameters: {
            query?: {
                /** @description The last id of the page before; 0 for the first page. */
                id?: number;
                /** @description How many to answer. */
                limit?: number;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            activity_name: string;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listOwnActivities: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            activity_name: string;
                            /** @description Hidden: offered nowhere any more; the entries tagged with it keep it. */
                            hidden: boolean;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    addOwnActivity: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description Spaces around it are taken away. */
                    activity_name: string & (unknown & unknown);
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            activity_name: string;
                            /** @description Hidden: offered nowhere any more; the entries tagged with it keep it. */
                            hidden: boolean;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    changeOwnActivity: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                id: number;
            };
            cookie?: never;
        };
        /** @description At least one of the two. */
        requestBody: {
            content: {
                "application/json": {
                    /** @description Spaces around it are taken away. */
                    activity_name?: string & (unknown & unknown);
                    /** @description true hides the activity from the lists, false shows it again. */
                    hidden?: boolean;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            activity_name: string;
                            /** @description Hidden: offered nowhere any more; the entries tagged with it keep it. */
                            hidden: boolean;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    importMoodEntries: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description At most 500 rows (and the 1 MB of a body). A row that does not fit the shape, lies in the future or names an unknown activity is refused by its place, the others are stored. */
                    entries: {
                        /**
                         * Format: date-time
                         * @description When the entry was made, in the past (e.g. "2024-03-10T08:05:00+01:00").
                         */
                        created_at: string;
                        /** @enum {string} */
                        users_feeling: "good" | "meh" | "bad";
                        /** @default [] */
                        userActivityIds?: number[];
                        /** @default  */
                        notes?: string;
                    }[];
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            /** @description Rows stored now. */
                            imported: number;
                            /** @description Rows an earlier import stored already (or that appear twice): nothing added. */
                            alreadyImported: number;
                            /** @description Rows not stored, by their place in "entries" (from 0), with why; the others went in. */
                            refused: {
                                index: number;
                                msg: string;
                            }[];
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getMoodFeed: {
        parameters: {
            query: {
                /** @description The last id of the page before; 0 for the first page. */
                id?: number;
                /** @description How many to answer. */
                limit?: number;
                /** @description The local day the bounds were made from (not read). */
                date?: string;
                /** @description The first minute of the local day, in UTC. */
                startDateTime: string;
                /** @description The last minute of the local day, in UTC: not before startDateTime, and at most 25 hours after it (the longest local day). */
                endDateTime: string;
                /** @description Only entries tagged with one of these activities. */
                activityIds?: number[];
                /** @description Only entries of one of these feelings. */
                users_feelings?: ("good" | "meh" | "bad")[];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            /** @enum {string} */
                            users_feeling: "good" | "meh" | "bad";
                            userActivityId: number | null;
                            notes: string;
                            userId: number;
                            userActivity: {
                                id: number;
                                activity_name: string;
                            } | null;
                            user: {
                                id: number;
                                username: string;
                                email: string;
                                profile_image: string | null;
                            };
                            created_at: string;
                            /** @description Only on an entry whose author encrypts their notes: the note sealed on their device ("notes" is empty then). */
                            sealedNote?: string;
                            /** @description With a sealed note: its key wrapped for the reader's public key, or null when none was made for the reader (they cannot open it). */
                            noteKey?: string | null;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    createMoodEntry: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @enum {string} */
                    users_feeling: "good" | "meh" | "bad";
                    /** @default [] */
                    userActivityIds?: number[];
                    /** @default  */
                    notes?: string;
                    /**
                     * Format: uuid
                     * @description An id the device made for this entry. The account stores an entry id once: a second request with the same id stores nothing and answers as the first did, so a retry after a lost answer never doubles an entry.
                     */
                    entryId?: string;
                    /**
                     * Format: date-time
                     * @description When the entry was made on the device (an entry sent later, after the connection came back); the entry is dated then. At most 3 days ago and not in the future (up to 5 minutes ahead is taken as now). Without it, the entry is made now.
                     */
                    madeAt?: string;
                    /** @description For a person whose notes are encrypted: the note sealed on the device, sent with "noteKey" and an empty "notes". Such a person's plain note is refused. */
                    sealedNote?: string;
                    /** @description With "sealedNote": the note's own key wrapped for the author's public key. */
                    noteKey?: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            /** @enum {string} */
                            users_feeling: "good" | "meh" | "bad";
                            userActivityId: number | null;
                            notes: string;
                            userId: number;
                            created_at: string;
                            /** @description Only on an entry whose author encrypts their notes: the note sealed on their device ("notes" is empty then). */
                            sealedNote?: string;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getMoodChart: {
        parameters: {
            query: {
                filterBy: "week" | "month" | "year";
                /** @description Count only entries tagged with one of these. */
                activityIds?: number[];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            /** @enum {string} */
                            users_feeling: "good" | "meh" | "bad";
                            count: number;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    shareMood: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    userIds: number[];
                    moodId: number;
                    /** @description For an entry with a sealed note: its key wrapped on the author's device for each recipient who can open it (each one of "userIds"). A recipient without one sees the entry without its note. */
                    noteKeys?: {
                        userId: number;
                        /** @description The note's own key, wrapped for one reader's public key (X25519, HKDF-SHA-256, XChaCha20-Poly1305). */
                        noteKey: string;
                    }[];
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            moodId: number;
                            userIds: number[];
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getOwnNoteKey: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        /** @description Null: the person has not turned encryption on. */
                        data: {
                            publicKey: string;
                            /** @description The private key wrapped under the recovery key: only the recovery key opens it. */
                            wrappedPrivateKey: string;
                        } | null;
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    turnOnNoteEncryption: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description An X25519 public key: 32 bytes in unpadded base64url. */
                    publicKey: string;
                    /** @description The private key, wrapped under a key made from the recovery key with scrypt; kept for the person’s new devices. */
                    wrappedPrivateKey: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        /** @description Null: the person has not turned encryption on. */
                        data: {
                            publicKey: string;
                            /** @description The private key wrapped under the recovery key: only the recovery key opens it. */
                            wrappedPrivateKey: string;
                        } | null;
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getPublicNoteKeys: {
        parameters: {
            query: {
                /** @description The people whose public keys are asked for. */
                userIds: number[];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        /** @description The asked people who have a key and share a kivo with the caller (or are the caller). */
                        data: {
                            userId: number;
                            publicKey: string;
                        }[];
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getEntryNoteKey: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                moodId: number;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            /** @description Whether the entry’s note is sealed. */
                            sealed: boolean;
                            /** @description The note’s key wrapped for the caller, the author; null when the note is plain. */
                            noteKey: string | null;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listNotifications: {
        parameters: {
            query?: {
                /** @description The page, counted from 1. */
                page?: number;
                /** @description How many to answer per page. */
                limit?: number;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            notifications: {
                                id: number;
                                title: string;
                                body: string;
                                type: string;
                                is_read: 0 | 1;
                                userId: number;
                                sender: {
                                    id: number;
                                    username: string;
                                    profile_image: string | null;
                                } | null;
                                created_at: string;
                                updated_at: string;
                                deleted_at: null;
                            }[];
                            totalcount: number;
                            totalFilteredCount: number;
                            page: string;
                            totalPage: number;
                            baseImageUrl: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    setNotificationRead: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    id: number;
                    is_read: boolean;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            id: number;
                            title: string;
                            body: string;
                            type: string;
                            is_read: 0 | 1;
                            userId: number;
                            sender: {
                                id: number;
                                username: string;
                                profile_image: string | null;
                            } | null;
                            created_at: string;
                            updated_at: string;
                            deleted_at: null;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    register: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    username: string & (unknown & unknown);
                    /** Format: email */
                    email: string;
                    /** @description Not one of the commonly used passwords, and hard enough to guess (a zxcvbn score of at least 2). */
                    password: string;
                    /** @description The password once more; it must be the same. */
                    confirmPassword: string;
                    /** @description This device, to keep it apart from the account's others. */
                    device_id?: string | null;
                    /** @description Where push messages for this device go. */
                    device_token?: string | null;
                    device_type?: ("" | "android" | "ios" | "web") | null;
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            token: string;
                            user: {
                                id: number;
                                username: string;
                                email: string;
                                pronoun: string | null;
                                profile_image: string | null;
                                is_admin: 0 | 1;
                            };
                        };
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    signIn: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    email: string;
                    password: string;
                    /** @description This device, to keep it apart from the account's others. */
                    device_id?: string | null;
                    /** @description Where push messages for this device go. */
                    device_token?: string | null;
                    device_type?: ("" | "android" | "ios" | "web") | null;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            token: string;
                            user: {
                                id: number;
                                username: string;
                                email: string;
                                pronoun: string | null;
                                profile_image: string | null;
                                is_admin: 0 | 1;
                            };
                        };
                    };
                };
            };
            /** @description The e-mail address or the password is wrong. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    signOut: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** @description The device to forget, so that it gets no more push messages. */
        requestBody?: {
            content: {
                "application/json": {
                    /** @description This device, to keep it apart from the account's others. */
                    device_id?: string | null;
                    device_type?: ("" | "android" | "ios" | "web") | null;
                } | null;
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    deleteAccount: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    userId: string | number;
                    /** @enum {boolean} */
                    status: false;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getProfile: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        baseImageUrl: string;
                        data: {
                            id: number;
                            username: string;
                            email: string;
                            pronoun: string | null;
                            profile_image: string | null;
                            is_admin: 0 | 1;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    updateProfile: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "multipart/form-data": {
                    username: string & (unknown & unknown);
                    /** @description Empty or left out: no pronoun. */
                    pronoune?: string;
                    /** @description A JPEG, PNG or WebP picture of at most 5 MB and 4096 × 4096 pixels (16.7 megapixels). Without it, or with an empty file, the picture stays as it is. */
                    profile_image?: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            user: {
                                id: number;
                                username: string;
                                email: string;
                                pronoun: string | null;
                                profile_image: string | null;
                                is_admin: 0 | 1;
                            };
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    getConsent: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            /**
                             * @description Product analytics (usage events).
                             * @enum {string}
                             */
                            analytics: "yes" | "no" | "unanswered";
                            /**
                             * @description Crash reports.
                             * @enum {string}
                             */
                            crashReports: "yes" | "no" | "unanswered";
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    setConsent: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** @description One answer or both; a question left out keeps its earlier answer. */
        requestBody: {
            content: {
                "application/json": {
                    /**
                     * @description Product analytics.
                     * @enum {string}
                     */
                    analytics?: "yes" | "no";
                    /**
                     * @description Crash reports.
                     * @enum {string}
                     */
                    crashReports?: "yes" | "no";
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            /**
                             * @description Product analytics (usage events).
                             * @enum {string}
                             */
                            analytics: "yes" | "no" | "unanswered";
                            /**
                             * @description Crash reports.
                             * @enum {string}
                             */
                            crashReports: "yes" | "no" | "unanswered";
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    exportMyData: {
        parameters: {
            query?: {
                /** @description json: everything of the account; csv: one row per entry. */
                format?: "json" | "csv";
                /** @description The IANA time zone the entries' dates and times are written in. */
                timeZone?: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The file, as an attachment: JSON (the whole account) or CSV (date, time, feeling, activities joined with " | ", note). */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {string} */
                        format: "mykivo-export";
                        /**
                         * @description The shape of this document; it changes only when a key changes meaning or goes away.
                         * @enum {number}
                         */
                        version: 1;
                        exportedAt: string;
                        timeZone: string;
                        profile: {
                            username: string;
                            email: string;
                            pronoun: string | null;
                            profileImage: string | null;
                            createdAt: string;
                        };
                        kivos: {
                            kivoId: number;
                            kivoName: string;
                            owner: string;
                            isOwn: boolean;
                            role: string;
                            status: string;
                            since: string;
                        }[];
                        supportPlan: {
                            good: {
                                reasons: string[];
                                solutions: unknown[];
                                updatedAt: string;
                            } | null;
                            meh: {
                                reasons: string[];
                                solutions: unknown[];
                                updatedAt: string;
                            } | null;
                            bad: {
                                reasons: string[];
                                solutions: unknown[];
                                updatedAt: string;
                            } | null;
                        };
                        ownActivities: {
                            name: string;
                            hidden: boolean;
                        }[];
                        /** @description Oldest first. */
                        entries: {
                            /** @description The day in the asked-for time zone, yyyy-MM-dd. */
                            date: string;
                            /** @description The time of day there, HH:mm. */
                            time: string;
                            /** @description The moment, ISO-8601 UTC. */
                            createdAt: string;
                            /** @enum {string} */
                            feeling: "good" | "meh" | "bad";
                            /** @description The names of its activities, shared and own. */
                            activities: string[];
                            note: string;
                            /** @description Only on an entry whose note was sealed on the device ("note" is empty then): the sealed note, which only the account's own device opens. */
                            sealedNote?: string;
                            /** @description Beside "sealedNote": the note's key wrapped for the account's own key. */
                            noteKey?: string | null;
                        }[];
                    };
                    "text/csv": string;
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    sendResetCode: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** Format: email */
                    email: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    verifyResetCode: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** Format: email */
                    email: string;
                    otp: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    resetPassword: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** Format: email */
                    email: string;
                    /** @description Not one of the commonly used passwords, and hard enough to guess (a zxcvbn score of at least 2). */
                    password: string;
                    otp: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    createLink: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description An address of the app carrying a "groupid" (a kivo) or "postid" (a post) number. */
                    link: string;
                    /** @description What the link opens, for the sender (not kept). */
                    title?: string;
                };
            };
        };
        responses: {
            /** @description Default Response */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        message: string;
                        data: {
                            code: string;
                            shortLink: string;
                            link: string;
                        };
                    };
                };
            };
            /** @description Not signed in: the session token is missing, unknown or has expired. */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Too many tries: the next may be made after Retry-After seconds. */
            429: {
                headers: {
                    /** @description Seconds until the next try may be made. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    resolveLink: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                code: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        data: {
                            code: string;
                            shortLink: string;
                            link: string;
                        };
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
    listOutbox: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Default Response */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        messages: {
                            /** @enum {string} */
                            kind: "mail" | "push";
                            to: string;
                            subject: string;
                            text: string;
                            data?: {
                                [key: string]: string;
                            };
                            createdAt: string;
                        }[];
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "4XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
            /** @description Refused or failed: errors[0].msg and message say why, in a sentence for the user. */
            "5XX": {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errors: {
                            msg: string;
                        }[];
                        message: string;
                    };
                };
            };
        };
    };
}
